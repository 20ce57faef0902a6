import { createPortal, type ComponentChildren } from 'preact';
import { useContext, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { sharedBrowserBackStack } from '@/core/flow/browser_back_stack';
import { BackStackContext } from '@/core/flow/flow_navigator';
import './modal_dialog.css';

export interface ModalDialogProps {
  /** The user left the dialog without choosing: Escape, a tap outside it, the back gesture. */
  onDismiss(): void;
  /** Accessible name of the dialog. */
  label: string;
  class?: string;
  testId?: string;
  children: ComponentChildren;
}

/**
 * A modal dialog in the browser's top layer: the page behind is inert, focus moves into the
 * dialog and back to where it was when it closes, and it owns one history entry so the back
 * gesture closes it before it pops a page. Mounted means open; the owner unmounts it to close.
 */
export function ModalDialog(props: ModalDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const latest = useRef(props.onDismiss);
  latest.current = props.onDismiss;
  const backStackFactory = useContext(BackStackContext) ?? sharedBrowserBackStack;
  const backStack = useMemo(backStackFactory, [backStackFactory]);
  // A press that starts inside and ends outside (a text selection) is not a tap outside.
  const pressStartedOutside = useRef(false);

  useLayoutEffect(() => {
    const dialog = ref.current!;
    const previous = document.activeElement as HTMLElement | null;
    let closingOurselves = false;
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
    // The dialog itself takes focus: it is announced by its name, and the first Tab reaches
    // its controls without a focus ring appearing on a close control nobody has touched yet.
    dialog.focus();
    const onCancel = (event: Event) => {
      event.preventDefault();
      latest.current();
    };
    // Some platforms close a modal dialog themselves (a close request that cannot be refused).
    const onClose = () => {
      if (!closingOurselves) latest.current();
    };
    dialog.addEventListener('cancel', onCancel);
    dialog.addEventListener('close', onClose);
    return () => {
      dialog.removeEventListener('cancel', onCancel);
      dialog.removeEventListener('close', onClose);
      closingOurselves = true;
      if (dialog.open) dialog.close();
      if (previous?.isConnected) previous.focus();
    };
  }, []);

  // Counted before the next event: a back gesture right after it appears must close it.
  useLayoutEffect(() => backStack.addOverlay({ close: () => latest.current() }), [backStack]);

  const isOutside = (event: Event) => event.target === ref.current;
  return createPortal(
    <dialog
      ref={ref}
      class={`modal-dialog ${props.class ?? ''}`}
      tabIndex={-1}
      aria-label={props.label}
      data-testid={props.testId}
      onPointerDown={(event) => (pressStartedOutside.current = isOutside(event))}
      onClick={(event) => {
        if (isOutside(event) && pressStartedOutside.current) latest.current();
        pressStartedOutside.current = false;
      }}
    >
      {props.children}
    </dialog>,
    document.body,
  );
}
