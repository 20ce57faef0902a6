/*
 * Renders a row of dots, hidden from screen readers, in which only the dot at currentPage can
 * differ from light grey.
 */
import { AppColors } from '@/core/constants/app_colors';
import type { AllergenCircleListEntity } from '../data/allergen_circle_list_entity';
import { forecastDotColor } from './level_dot_color';
import './page_indicator.css';

/** One dot per ring; the current one takes the colour of its first forecast day. */
export function PageIndicator(props: {
  entries: readonly AllergenCircleListEntity[];
  count: number;
  currentPage: number;
}) {
  const dots = [];
  for (let i = 0; i < props.count; i++) {
    const entry = props.entries[i];
    // The number of dots comes from count, not from entries, so a page without an entry stays
    // grey. An entry without predictions is coloured as value 0.
    const color =
      i === props.currentPage && entry
        ? forecastDotColor(entry.inSeason, entry.predictions[0]?.value ?? 0)
        : AppColors.lightGrey;
    dots.push(<span key={i} class="page-indicator__dot" style={{ background: color }} />);
  }
  return (
    <div class="page-indicator" data-testid="page-indicator" aria-hidden="true">
      {dots}
    </div>
  );
}
