import { useTranslations } from '@/gen/translations/translation_provider';

/** The app's one loading indicator: centred, brand blue, stroke width 4. */
export function LoadingWidget() {
  const texts = useTranslations();
  return (
    <div
      class="loading-widget"
      role="progressbar"
      aria-label={texts.ui.loading}
      data-testid="loading"
    >
      <svg class="loading-widget__spinner" viewBox="0 0 36 36">
        <circle cx="18" cy="18" r="15" />
      </svg>
    </div>
  );
}
