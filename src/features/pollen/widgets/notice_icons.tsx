/*
 * Inline SVG icons and the close button for the sponsor and message notices. Sizes, colours and
 * spoken labels come from the caller, so no texts are looked up here.
 */
import { assetUrl } from '@/features/generic/widgets/asset_url';

/** Filled information icon. */
export function InfoIcon(props: { color: string; size: number; glyph?: string; outline?: string }) {
  // White unless the caller passes a darker glyph for a light fill.
  const glyph = props.glyph ?? '#fff';
  // With an outline the radius shrinks to 9.4: half of the 1.2 stroke lies outside it, so the icon
  // still reaches 10.
  return (
    <svg
      viewBox="0 0 24 24"
      width={props.size}
      height={props.size}
      aria-hidden="true"
      data-testid="message-info-icon"
      style={{ color: props.color }}
    >
      <circle
        cx="12"
        cy="12"
        r={props.outline ? 9.4 : 10}
        fill="currentColor"
        stroke={props.outline ?? 'none'}
        stroke-width={props.outline ? 1.2 : 0}
      />
      <rect x="11" y="10.5" width="2" height="7" rx="1" fill={glyph} />
      <circle cx="12" cy="7.4" r="1.3" fill={glyph} />
    </svg>
  );
}

/** Filled error icon (the app's crimson). */
export function ErrorIcon(props: { size: number; label: string }) {
  // Unlike the information icon, this one is announced, by its label.
  return (
    <svg
      viewBox="0 0 24 24"
      width={props.size}
      height={props.size}
      role="img"
      aria-label={props.label}
      data-testid="sponsor-error-icon"
      class="notice-error-icon"
    >
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <rect x="11" y="6" width="2" height="8" rx="1" fill="#fff" />
      <circle cx="12" cy="17.2" r="1.3" fill="#fff" />
    </svg>
  );
}

/**
 * Resolved once, when the module loads.
 */
const skipIcon = assetUrl('assets/tutorialScreenIcons/skipTutorialIcon.png');

/** The close control of both notice dialogs: the skip picture, 24 × 24 with 8 of padding. */
export function NoticeCloseButton(props: { label: string; onClick(): void }) {
  // The picture's alt is empty because the button already carries the label.
  return (
    <button
      type="button"
      class="modal-dialog__close"
      aria-label={props.label}
      data-testid="notice-close"
      onClick={props.onClick}
    >
      <img src={skipIcon} alt="" width={24} height={24} />
    </button>
  );
}
