import { SnackbarHost } from '@/core/widgets/failure_snackbar';
import { useTranslations } from '@/gen/translations/translation_provider';

/** The root of the user interface. */
export function App() {
  const texts = useTranslations();
  return (
    <SnackbarHost>
      <div class="app-root">
        <h1 class="app-title">{texts.shared.title}</h1>
      </div>
    </SnackbarHost>
  );
}
