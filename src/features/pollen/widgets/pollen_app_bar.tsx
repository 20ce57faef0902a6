/*
 * Draws the home page's top bar from a location holder and two tap callbacks. The selected
 * location fields choose the position icon, its alternative text and the town name, while the
 * wording comes from the translations. The bar changes no state itself; each button only calls the
 * callback it was given.
 */
import { useHolderSelect } from '@/core/state/use_holder_select';
import type { Unsubscribe } from '@/core/state/state_holder';
import { useTranslations } from '@/gen/translations/translation_provider';
import './pollen_app_bar.css';

/** Town keys are lower case; the bar shows them with a capital first letter. */
export function capitalizeFirst(text: string): string {
  // The empty case returns early because there is no first character to convert. The Danish locale
  // is fixed, so the result does not depend on the device language: "ærø" becomes "Ærø".
  return text.length === 0 ? text : text[0]!.toLocaleUpperCase('da-DK') + text.slice(1);
}

interface LocationView {
  readonly closestCity: string;
  readonly useGpsLocation: boolean;
}

/** Logo, the nearest town with the position mode, and the forecast disclaimer button. */
export function PollenAppBar(props: {
  /**
   * Typed by shape, so any holder with a matching state and an observe method fits, and the bar
   * needs no import of a particular bloc.
   */
  location: { readonly state: LocationView; observe(observer: () => void): Unsubscribe };
  onLocationTap: () => void;
  onInfoTap: () => void;
}) {
  const texts = useTranslations();
  // Picks just the two fields the bar draws. An empty closestCity leaves out the name, but the
  // button and its icon remain, so the location tap still works before a town is known.
  const place = useHolderSelect(props.location, (s) => ({
    closestCity: s.closestCity,
    useGpsLocation: s.useGpsLocation,
  }));
  return (
    <header class="app-bar pollen-app-bar">
      <div class="app-bar__leading pollen-app-bar__logo">
        <img
          src="assets/sharedIcons/brisvaldLogoWithText.png"
          alt={texts.ui.associationLogo}
          width={24}
          height={24}
        />
      </div>
      <button
        type="button"
        class="pollen-app-bar__place"
        data-testid="app-bar-place"
        onClick={props.onLocationTap}
      >
        <img
          src={
            place.useGpsLocation
              ? 'assets/navigationIcons/gpsLocation.png'
              : 'assets/navigationIcons/manualLocation.png'
          }
          alt={place.useGpsLocation ? texts.ui.gpsPosition : texts.ui.chosenPosition}
          width={16}
          height={16}
        />
        {place.closestCity !== '' && (
          <span class="pollen-app-bar__city">{capitalizeFirst(place.closestCity)}</span>
        )}
      </button>
      <div class="app-bar__trailing">
        <button
          type="button"
          class="icon-button pollen-app-bar__info"
          aria-label={texts.ui.forecastInfo}
          onClick={props.onInfoTap}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" stroke-width="2" />
            <rect x="11" y="10.5" width="2" height="7" rx="1" fill="currentColor" />
            <circle cx="12" cy="7.6" r="1.3" fill="currentColor" />
          </svg>
        </button>
      </div>
    </header>
  );
}
