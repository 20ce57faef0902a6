import type { CSSProperties } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { useFitGroup } from './fit_group';
import { scheduleLayoutJob } from './layout_batch';
import { TextFitJob } from './text_fit';

/**
 * Text that shrinks until it fits its box (down to `minFontSize`). With `maxLines` 1 it never
 * wraps. The size is found in one measurement (one line) or a few (wrapping text), batched
 * with every other text fitted in the same render, so texts that share a size are measured
 * together.
 */
export function ShrinkToFitText(props: {
  text: string;
  fontSize: number;
  minFontSize?: number;
  maxLines?: number;
  class?: string;
  style?: CSSProperties;
  /** Texts of one group (see `FitGroup`) are all drawn at the smallest fitting size. */
  fitGroup?: string;
}) {
  const { text, fontSize, minFontSize = 8, maxLines = 1 } = props;
  const ref = useRef<HTMLSpanElement>(null);
  const report = useFitGroup(props.fitGroup, (size) => {
    if (ref.current) ref.current.style.fontSize = `${size}px`;
  });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    scheduleLayoutJob(
      new TextFitJob(element, fontSize, minFontSize, maxLines === 1, report && ((s) => report(s))),
    );
  }, [text, fontSize, minFontSize, maxLines]);

  const style: CSSProperties = {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: String(maxLines),
    overflow: 'hidden',
    whiteSpace: maxLines === 1 ? 'nowrap' : 'normal',
    maxHeight: `${maxLines * 1.25}em`,
    lineHeight: 1.25,
    fontSize: `${fontSize}px`,
    ...props.style,
  };
  return (
    <span ref={ref} class={props.class ? `fit-text ${props.class}` : 'fit-text'} style={style}>
      {text}
    </span>
  );
}
