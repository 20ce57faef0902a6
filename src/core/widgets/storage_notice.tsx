import { useEffect, useState } from 'preact/hooks';
import { useTranslations } from '@/gen/translations/translation_provider';

const shownMs = 6_000;

/**
 * A one-line notice while the app runs without device storage: at the start, then again each
 * time the user records something that will be gone after a reload. With storage, it speaks
 * only when the device refused to save a record.
 */
export function StorageNotice(props: {
  kept: boolean;
  observeUnkept(listener: () => void): () => void;
}) {
  const t = useTranslations().deviceStorage;
  const [text, setText] = useState<string | undefined>(props.kept ? undefined : t.notKept);
  useEffect(
    () => props.observeUnkept(() => setText(props.kept ? t.refused : t.notSaved)),
    [props.kept],
  );
  useEffect(() => {
    if (!text) return;
    const timer = setTimeout(() => setText(undefined), shownMs);
    return () => clearTimeout(timer);
  }, [text]);
  if (!text) return null;
  return (
    <div class="storage-notice" role="status" data-testid="storage-notice">
      {text}
    </div>
  );
}
