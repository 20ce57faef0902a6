import { useEffect, useState } from 'preact/hooks';
import { useService } from '@/core/di/use_service';
import { IInstallPrompt } from '@/core/domain/services/i_install_prompt';
import { useTranslations } from '@/gen/translations/translation_provider';
import './install_app_row.css';

/**
 * A quiet offer to put the app on the home screen: the browser's prompt where it has one,
 * a one-line hint on an iPhone, nothing once installed.
 */
export function InstallAppRow() {
  const install = useService(IInstallPrompt);
  const texts = useTranslations().install;
  const [offer, setOffer] = useState(install.offer);
  useEffect(() => {
    setOffer(install.offer);
    return install.onChange(() => setOffer(install.offer));
  }, [install]);

  if (offer === 'ios') {
    return (
      <p class="install-app-row install-app-row--hint" data-testid="install-hint">
        {texts.iosHint}
      </p>
    );
  }
  if (offer !== 'prompt') return null;
  return (
    <button
      type="button"
      class="install-app-row"
      data-testid="install-app"
      onClick={() => void install.prompt()}
    >
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path
          d="M12 4v11m0 0l-4.5-4.5M12 15l4.5-4.5M5 19h14"
          fill="none"
          stroke="currentColor"
          stroke-width="2"
          stroke-linecap="round"
          stroke-linejoin="round"
        />
      </svg>
      <span>{texts.install}</span>
    </button>
  );
}
