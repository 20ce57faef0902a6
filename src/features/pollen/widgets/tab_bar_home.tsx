import type { Ref } from 'preact';
import { useTranslations } from '@/gen/translations/translation_provider';
import { ShrinkToFitText } from '@/core/widgets/shrink_to_fit_text';
import './tab_bar_home.css';

/** The two tabs of the list view: the forecast and today's counts. */
export function TabBarHome(props: {
  selected: number;
  onSelect: (index: number) => void;
  /** The indicator line, for a pager that moves it with the finger. */
  indicatorRef?: Ref<HTMLSpanElement>;
}) {
  const texts = useTranslations();
  const labels = [texts.pollen.pollenTab1, texts.pollen.pollenTab2];
  return (
    <div class="tab-bar-home" role="tablist">
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={props.selected === i}
          class={
            props.selected === i
              ? 'tab-bar-home__tab tab-bar-home__tab--selected'
              : 'tab-bar-home__tab'
          }
          onClick={() => props.onSelect(i)}
        >
          <ShrinkToFitText text={label} fontSize={16} minFontSize={10} />
        </button>
      ))}
      <span
        ref={props.indicatorRef}
        class="tab-bar-home__indicator"
        style={{ transform: `translateX(${props.selected * 100}%)` }}
      />
    </div>
  );
}
