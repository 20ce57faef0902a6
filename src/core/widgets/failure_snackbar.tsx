/*
 * Keeps a queue of snackbars and shows its first entry until that is closed by its button, its
 * timer or `clear`. Components below the host get `show` and `clear` from the context, and closing
 * removes the entry by id, which brings up the next one. Each shown snackbar owns its timer, so
 * waiting entries use up none of their display time.
 */
import { createContext, type ComponentChildren } from 'preact';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useTranslations } from '@/gen/translations/translation_provider';

/** What a snackbar shows. */
export interface SnackbarDescription {
  readonly title: string;
  readonly message: string;
  /** Display time in milliseconds; the host's default when absent. */
  readonly durationMs?: number;
}

/** The host's default display time. */
export const defaultSnackbarDurationMs = 4000;

/**
 * Leaves `durationMs` unset, so the host's default applies.
 */
export function failureSnackbar(title: string, message: string): SnackbarDescription {
  return { title, message };
}

export interface SnackbarHostApi {
  /** Queues a snackbar behind the shown one. */
  show(snackbar: SnackbarDescription): void;
  /** Removes the shown snackbar and the queue. */
  clear(): void;
}

/**
 * Without a host above, both calls do nothing: a snackbar shown there is dropped without an error.
 */
const SnackbarContext = createContext<SnackbarHostApi>({ show() {}, clear() {} });

export function useSnackbarHost(): SnackbarHostApi {
  return useContext(SnackbarContext);
}

interface Queued extends SnackbarDescription {
  /**
   * Tells apart two entries with the same text, and serves as the render key.
   */
  readonly id: number;
}

/**
 * Counts across all hosts in the module, so an id is not reused after `clear`.
 */
let nextId = 1;

/** Shows one snackbar at a time, floating above the bottom edge. */
export function SnackbarHost(props: { children: ComponentChildren }) {
  const [queue, setQueue] = useState<readonly Queued[]>([]);
  const show = useCallback((snackbar: SnackbarDescription) => {
    // The copy made here keeps its identity while queued, which the timer effect relies on: a
    // later `show` adds an entry but leaves this object as it is.
    setQueue((current) => [...current, { ...snackbar, id: nextId++ }]);
  }, []);
  const clear = useCallback(() => setQueue([]), []);
  // Stays the same object for the host's life, so a change in the queue does not re-render the
  // context's consumers.
  const api = useMemo(() => ({ show, clear }), [show, clear]);
  // Undefined when the queue is empty. Keyed by id below, each new head is mounted afresh and
  // starts its own timer.
  const shown = queue[0];
  // Filters by id instead of dropping the head, so a repeated close is harmless: with ids 1 and 2
  // queued, closing 1 twice still leaves 2.
  const dismiss = useCallback(
    (id: number) => setQueue((current) => current.filter((item) => item.id !== id)),
    [],
  );

  return (
    <SnackbarContext.Provider value={api}>
      {props.children}
      <div class="snackbar-host" aria-live="polite">
        {shown && (
          <FailureSnackbar key={shown.id} snackbar={shown} onClose={() => dismiss(shown.id)} />
        )}
      </div>
    </SnackbarContext.Provider>
  );
}

function FailureSnackbar(props: { snackbar: SnackbarDescription; onClose: () => void }) {
  const { snackbar, onClose } = props;
  const texts = useTranslations();
  // The host renders a new close handler each time; the display time runs from the first paint.
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    const timer = setTimeout(
      () => close.current(),
      snackbar.durationMs ?? defaultSnackbarDurationMs,
    );
    // Cancels the timer when the snackbar goes early, through its button or `clear`.
    return () => clearTimeout(timer);
  }, [snackbar]);
  return (
    <div class="failure-snackbar" role="alert" data-testid="failure-snackbar">
      <svg class="failure-snackbar__icon" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z"
        />
      </svg>
      <div class="failure-snackbar__text">
        <span class="failure-snackbar__title">{snackbar.title}</span>
        <span class="failure-snackbar__message">{snackbar.message}</span>
      </div>
      <button class="failure-snackbar__close" aria-label={texts.ui.close} onClick={onClose}>
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12Z"
          />
        </svg>
      </button>
    </div>
  );
}
