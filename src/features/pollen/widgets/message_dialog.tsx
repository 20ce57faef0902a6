/*
 * Draws one message as a modal dialog with a close button, an icon coloured by the message's
 * importance, the title and the body. It keeps no open state of its own: showing and closing are
 * handed to the caller through the two callbacks.
 */
import { useEffect } from 'preact/hooks';
import type { MessagesEntity } from '@/core/data/entity/messages';
import { ModalDialog } from '@/core/widgets/modal_dialog';
import { useTranslations } from '@/gen/translations/translation_provider';
import { messageImportanceIcon } from './message_importance_color';
import { InfoIcon, NoticeCloseButton } from './notice_icons';

export interface MessageDialogProps {
  message: MessagesEntity;
  /** Runs once when the dialog is shown. */
  onShown(): void;
  /**
   * Called by the close button as well as by ModalDialog when it is dismissed.
   */
  onClose(): void;
}

/** An association message over the home page; its texts are shown as plain text. */
export function MessageDialog(props: MessageDialogProps) {
  const texts = useTranslations().notices;
  const { message } = props;
  const icon = messageImportanceIcon(message.importance);
  // The empty dependency list ties the report to mounting, so a re-render with a new callback or
  // message does not report again.
  useEffect(() => props.onShown(), []);
  return (
    <ModalDialog
      label={message.title || texts.messageDialog}
      onDismiss={props.onClose}
      class="notice-dialog message-dialog"
      testId="message-dialog"
    >
      <div class="modal-dialog__surface message-dialog__surface">
        <div class="message-dialog__top">
          <NoticeCloseButton label={texts.close} onClick={props.onClose} />
        </div>
        <div class="message-dialog__icon">
          <InfoIcon color={icon.fill} glyph={icon.glyph} outline={icon.outline} size={40} />
        </div>
        <h2 class="message-dialog__title" dir="auto" data-testid="message-title">
          {message.title}
        </h2>
        <p class="message-dialog__body" dir="auto" data-testid="message-body">
          {message.message}
        </p>
      </div>
    </ModalDialog>
  );
}
