import type { ChunkFailure } from '@/core/utils/chunk_import';
import { useTranslations } from '@/gen/translations/translation_provider';

/**
 * Said where a screen could not be loaded, inside its tab: a try again, or, when a new
 * version removed the screen's code, the reload to that version.
 */
export function ChunkFailureMessage(props: { failure: ChunkFailure; onRetry(): void }) {
  const t = useTranslations().chunkLoad;
  const gone = props.failure === 'gone';
  return (
    <div class="chunk-failure" role="alert" data-testid="chunk-failure">
      <p class="chunk-failure__title">{gone ? t.updated : t.failed}</p>
      {!gone && <p class="chunk-failure__hint">{t.checkConnection}</p>}
      <button
        type="button"
        class="retry-button"
        onClick={() => (gone ? location.reload() : props.onRetry())}
      >
        {gone ? t.reload : t.retry}
      </button>
    </div>
  );
}
