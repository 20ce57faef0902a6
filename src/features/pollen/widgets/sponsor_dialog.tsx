import { useEffect, useState } from 'preact/hooks';
import type { ActiveSponsorEntity } from '@/core/data/entity/sponsors';
import { ModalDialog } from '@/core/widgets/modal_dialog';
import { useTranslations } from '@/gen/translations/translation_provider';
import { ErrorIcon, NoticeCloseButton } from './notice_icons';

export interface SponsorDialogProps {
  sponsor: ActiveSponsorEntity;
  /** Runs once when the dialog is shown. */
  onShown(): void;
  /** The close control, Escape, a tap outside or the back gesture. */
  onClosed(): void;
  /** A tap on the sponsor's image. */
  onPressed(): void;
}

type ImageState = 'loading' | 'loaded' | 'failed';

/** The sponsor's notice: empty while its image loads, an error icon if it cannot be shown. */
export function SponsorDialog(props: SponsorDialogProps) {
  const texts = useTranslations().notices;
  const photoUrl = props.sponsor.photoUrl.trim();
  const [image, setImage] = useState<ImageState>(photoUrl === '' ? 'failed' : 'loading');
  useEffect(() => props.onShown(), []);
  return (
    <ModalDialog
      label={texts.sponsorDialog}
      onDismiss={props.onClosed}
      class="notice-dialog sponsor-dialog"
      testId="sponsor-dialog"
    >
      <div class={`modal-dialog__surface sponsor-dialog__surface sponsor-dialog--${image}`}>
        {image === 'failed' ? (
          <ErrorIcon size={40} label={texts.sponsorImageFailed} />
        ) : (
          <>
            {image === 'loaded' && (
              <NoticeCloseButton label={texts.close} onClick={props.onClosed} />
            )}
            <button
              type="button"
              class="sponsor-dialog__image"
              aria-label={texts.sponsorImage}
              data-testid="sponsor-image"
              hidden={image !== 'loaded'}
              onClick={props.onPressed}
            >
              <img
                src={photoUrl}
                alt=""
                decoding="async"
                onLoad={() => setImage('loaded')}
                onError={() => setImage('failed')}
              />
            </button>
          </>
        )}
      </div>
    </ModalDialog>
  );
}
