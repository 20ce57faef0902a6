import { useTranslations } from '@/gen/translations/translation_provider';
import { ShrinkToFitText } from '@/core/widgets/shrink_to_fit_text';

/** The two tabs of the list view: the forecast and today's counts. */
export function TabBarHome(props: {
  selected: number;
  position?: number;
  onSelect: (index: number) => void;
}) {
  const texts = useTranslations();
  const labels = [texts.pollen.pollenTab1, texts.pollen.pollenTab2];
  const indicator = props.position ?? props.selected;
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
        class="tab-bar-home__indicator"
        style={{ transform: `translateX(${indicator * 100}%)` }}
      />
    </div>
  );
}
