/*
 * Draws the app bar shared by pages that need a way back: arrow, title and an optional widget on
 * the right. The arrow pops the navigator found in the context around it.
 */
import type { ComponentChildren } from 'preact';
import { useContext } from 'preact/hooks';
import { EnclosingNavigatorContext } from '@/core/flow/flow_context';
import { useTranslations } from '@/gen/translations/translation_provider';

/** An app bar with a back arrow that pops the page, like the phone's back gesture. */
export function BackAppBar(props: { title: string; trailing?: ComponentChildren }) {
  // Without an enclosing navigator the optional call makes the tap do nothing.
  const navigator = useContext(EnclosingNavigatorContext);
  const texts = useTranslations();
  // The icon is hidden from screen readers, so the button's name comes from `aria-label`.
  return (
    <header class="app-bar">
      <div class="app-bar__leading">
        <button
          type="button"
          class="icon-button"
          aria-label={texts.ui.back}
          onClick={() => navigator?.pop()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
              fill="currentColor"
            />
          </svg>
        </button>
      </div>
      <h1 class="app-bar__title">{props.title}</h1>
      {props.trailing && <div class="app-bar__trailing">{props.trailing}</div>}
    </header>
  );
}
