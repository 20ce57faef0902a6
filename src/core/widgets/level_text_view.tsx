import { useLayoutEffect, useRef } from 'preact/hooks';
import type { CountLevel } from '@/core/utils/calculate_color_level';
import type { LevelText } from '@/core/utils/level_text';
import { AppColors } from '@/core/constants/app_colors';
import { useFitGroup } from './fit_group';
import { afterLayoutJobs, scheduleLayoutJob } from './layout_batch';

/** The readable tone of a level's colour for its word (theme.css). */
export function levelTextColor(level: CountLevel): string {
  return `var(--level-text-${level})`;
}

/** How one builder draws its text; sizes are in px at full size. */
export interface LevelTextStyle {
  readonly align: 'center' | 'right';
  /** Level word colour; `level` uses the level's own colour. */
  readonly wordColor: 'level' | string;
  readonly wordSize: number;
  readonly wordWeight: number;
  readonly rangeSize: number;
  readonly singleColor: string;
  readonly singleSize: number;
  readonly singleWeight: number;
}

/** The list rows draw counts and forecasts alike. */
export const listLevelTextStyle: LevelTextStyle = {
  align: 'right',
  wordColor: AppColors.greyText,
  wordSize: 20,
  wordWeight: 400,
  rangeSize: 14,
  singleColor: AppColors.greyText,
  singleSize: 14,
  singleWeight: 300,
};

const unit = 10;

function textKey(text: LevelText): string {
  return text.kind === 'single' ? text.text : `${text.level}|${text.word}|${text.range}`;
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
    const boxSize = () => `${outer.clientWidth}x${outer.clientHeight}`;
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
          // The text scales with its font size, so one measurement at the size it has now will do.
          const current = parseFloat(getComputedStyle(content).fontSize);
          // Fractional sizes, and a pixel to spare, so rounding never cuts off the last letter.
          const { width: w, height: h } = content.getBoundingClientRect();
          fittedTo = boxSize();
          if (!w || !h || !current || !outer.clientWidth || !outer.clientHeight) return true;
          const atUnit = unit / current;
          scale = Math.min(
            1,
            (outer.clientWidth - 1) / (w * atUnit),
            outer.clientHeight / (h * atUnit),
          );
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
      class={`level-text level-text--${style.align}`}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: style.align === 'center' ? 'center' : 'flex-end',
        overflow: 'hidden',
      }}
      data-testid={props.testId}
      aria-label={text.kind === 'single' ? text.text : `${text.word} ${text.range}`.trim()}
    >
      <div
        ref={inner}
        class="level-text__inner"
        style={{
          display: 'inline-flex',
          flexDirection: 'column',
          alignItems: style.align === 'center' ? 'center' : 'flex-end',
          textAlign: style.align,
          whiteSpace: 'pre',
          lineHeight: 1.15,
          flex: 'none',
        }}
      >
        {lines}
      </div>
    </div>
  );
}
