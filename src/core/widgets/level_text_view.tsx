import { useLayoutEffect, useRef } from 'preact/hooks';
import type { CountLevel } from '@/core/utils/calculate_color_level';
import type { LevelText } from '@/core/utils/level_text';
import { AppColors } from '@/core/constants/app_colors';
import { useFitGroup } from './fit_group';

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
    const fit = () => {
      content.style.fontSize = `${unit}px`;
      // Fractional sizes, and a pixel to spare, so rounding never cuts off the last letter.
      const { width: w, height: h } = content.getBoundingClientRect();
      if (!w || !h || !outer.clientWidth || !outer.clientHeight) return;
      const scale = Math.min(1, (outer.clientWidth - 1) / w, outer.clientHeight / h);
      content.style.fontSize = `${unit * scale}px`;
      report?.(scale);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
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
