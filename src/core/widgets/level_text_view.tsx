import { useLayoutEffect, useRef } from 'preact/hooks';
import type { CountLevel } from '@/core/utils/calculate_color_level';
import type { LevelText } from '@/core/utils/level_text';
import { AppColors } from '@/core/constants/app_colors';
import { useFitGroup } from './fit_group';
import { afterLayoutJobs, scheduleLayoutJob } from './layout_batch';
import { ShrinkToFitText } from './shrink_to_fit_text';
import './level_text_view.css';

/** The readable tone of a level's colour for its word (theme.css). */
export function levelTextColor(level: CountLevel): string {
  return `var(--level-text-${level})`;
}

/** How one builder draws its text; sizes are in px at full size. */
export interface LevelTextStyle {
  readonly align: 'center' | 'right';
  /**
   * `box`: the text scales as a whole to fit a box of fixed size (the ring centre). `row`: the
   * text takes the height it needs, the range going under the word when both do not fit on one
   * line, and only the width can shrink it, never below `minWordSize`.
   */
  readonly layout: 'box' | 'row';
  /** Level word colour; `level` uses the level's own colour. */
  readonly wordColor: 'level' | string;
  readonly wordSize: number;
  readonly minWordSize?: number;
  readonly wordWeight: number;
  readonly rangeSize: number;
  readonly singleColor: string;
  readonly singleSize: number;
  readonly singleWeight: number;
}

/** The list rows draw counts and forecasts alike. */
export const listLevelTextStyle: LevelTextStyle = {
  align: 'right',
  layout: 'row',
  wordColor: AppColors.greyText,
  wordSize: 20,
  minWordSize: 12,
  wordWeight: 400,
  rangeSize: 14,
  singleColor: AppColors.greyText,
  singleSize: 14,
  singleWeight: 300,
};

const unit = 10;
/** Below this a text in a box is no longer read; the box is never smaller at any text size. */
const minimumSingleSize = 7;

function textKey(text: LevelText): string {
  return text.kind === 'single' ? text.text : `${text.level}|${text.word}|${text.range}`;
}

/**
 * The scale (of the full size) at which the text fits, or undefined while the view is not laid
 * out. Sizes are read as laid out, before any transform (a ring page scaled while it swipes
 * in), so the answer does not depend on where the page is or how it moves.
 */
function fittingScale(
  outer: HTMLElement,
  content: HTMLElement,
  style: LevelTextStyle,
): number | undefined {
  const current = parseFloat(getComputedStyle(content).fontSize);
  const outerRect = outer.getBoundingClientRect();
  const boxWidth = outer.clientWidth;
  if (!current || !boxWidth || !outerRect.width) return undefined;
  const untransformed = outer.offsetWidth / outerRect.width;
  const atUnit = (unit / current) * untransformed;
  if (style.layout === 'row') {
    // Only the level word must stay whole on its line; the range wraps under it.
    const word = content.querySelector<HTMLElement>('.level-text__word');
    const wordWidth = word?.getBoundingClientRect().width ?? 0;
    if (!wordWidth) return 1;
    const least = (style.minWordSize ?? style.wordSize) / style.wordSize;
    return Math.max(least, Math.min(1, (boxWidth - 1) / (wordWidth * atUnit)));
  }
  // Fractional sizes, and a pixel to spare, so rounding never cuts off the last letter.
  const { width, height } = content.getBoundingClientRect();
  if (!width || !height || !outer.clientHeight) return undefined;
  return Math.min(1, (boxWidth - 1) / (width * atUnit), outer.clientHeight / (height * atUnit));
}

/**
 * Draws a level text and scales it as a whole until it fits its box, so the word and the range
 * keep their proportions.
 */
export function LevelTextView(props: {
  text: LevelText;
  style: LevelTextStyle;
  testId?: string;
  /** Level texts of one group (see `FitGroup`) are drawn at one scale. */
  fitGroup?: string;
}) {
  const { text, style } = props;
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // A one-line text ("Uden for sæson") keeps its own size.
  const report = useFitGroup(text.kind === 'single' ? undefined : props.fitGroup, (scale) => {
    if (inner.current) inner.current.style.fontSize = `${unit * scale}px`;
  });

  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    if (!outer || !content) return;
    // Measured once and scaled as a whole; batched with the other texts of the render.
    // A row grows with its text: only its width is a reason to fit again.
    const boxSize = () =>
      style.layout === 'row'
        ? `${outer.clientWidth}`
        : `${outer.clientWidth}x${outer.clientHeight}`;
    let fittedTo = '';
    const fit = () => {
      let scale: number | undefined;
      scheduleLayoutJob({
        write: () => {
          if (scale !== undefined) content.style.fontSize = `${unit * scale}px`;
        },
        read: () => {
          if (scale !== undefined) {
            const own = scale;
            if (report) afterLayoutJobs(() => report(own));
            return true;
          }
          fittedTo = boxSize();
          scale = fittingScale(outer, content, style);
          if (scale === undefined) return true;
          return false;
        },
      });
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    // The first report usually repeats the size just fitted to.
    const observer = new ResizeObserver(() => {
      if (boxSize() !== fittedTo) fit();
    });
    observer.observe(outer);
    return () => observer.disconnect();
  }, [textKey(text), style]);

  const label = text.kind === 'single' ? text.text : `${text.word} ${text.range}`.trim();
  if (text.kind === 'single' && style.layout === 'box') {
    // Words in a small box ("Uden for sæson" in a ring) wrap before they shrink.
    return (
      <div
        class="level-text level-text--center level-text--box"
        data-testid={props.testId}
        aria-label={label}
      >
        <ShrinkToFitText
          class="level-text__single"
          text={text.text}
          fontSize={style.singleSize}
          minFontSize={minimumSingleSize}
          maxLines={3}
          style={{
            color: style.singleColor,
            fontWeight: style.singleWeight,
            width: '100%',
            maxHeight: '100%',
          }}
        />
      </div>
    );
  }
  const em = (px: number) => `${px / unit}em`;
  const lines =
    text.kind === 'single' ? (
      <span
        class="level-text__single"
        style={{
          color: style.singleColor,
          fontSize: em(style.singleSize),
          fontWeight: style.singleWeight,
        }}
      >
        {text.text}
      </span>
    ) : (
      <>
        <span
          class="level-text__word"
          style={{
            color: style.wordColor === 'level' ? levelTextColor(text.level) : style.wordColor,
            fontSize: em(style.wordSize),
            fontWeight: style.wordWeight,
          }}
        >
          {text.word || '\u00a0'}
        </span>
        <span
          class="level-text__range"
          style={{ color: AppColors.greyText, fontSize: em(style.rangeSize), fontWeight: 300 }}
        >
          {text.range || '\u00a0'}
        </span>
      </>
    );
  return (
    <div
      ref={box}
      class={`level-text level-text--${style.align} level-text--${style.layout}`}
      data-testid={props.testId}
      aria-label={label}
    >
      <div ref={inner} class="level-text__inner fit-text">
        {lines}
      </div>
    </div>
  );
}
