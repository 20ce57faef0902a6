import type { CSSProperties } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { useFitGroup } from './fit_group';

/**
 * Text that shrinks, step by step, until it fits its box (down to `minFontSize`).
 * With `maxLines` 1 it never wraps.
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
    // A pixel of slack: descenders may overhang the line box on high-density screens.
    const fits = () =>
      element.scrollWidth <= element.clientWidth + 1 &&
      element.scrollHeight <= element.clientHeight + 1;
    const setSize = (value: number) => (element.style.fontSize = `${value}px`);
    const fitted = (): number => {
      let size = fontSize;
      setSize(size);
      if (fits()) return size;
      // Text grows about in proportion to its size: start near the answer, then step to it, so a
      // large starting size costs a few layouts instead of one per step.
      const ratio = Math.min(
        element.clientWidth / element.scrollWidth,
        element.clientHeight / element.scrollHeight,
      );
      if (ratio > 0 && ratio < 1) {
        size = Math.max(minFontSize, Math.min(fontSize - 1, Math.floor(fontSize * ratio)));
        setSize(size);
        if (fits()) {
          while (size + 1 < fontSize) {
            setSize(size + 1);
            if (!fits()) break;
            size += 1;
          }
          setSize(size);
          return size;
        }
      }
      while (!fits() && size > minFontSize) {
        size = Math.max(minFontSize, size - 1);
        setSize(size);
      }
      return size;
    };
    const size = fitted();
    report?.(size);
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
    <span ref={ref} class={props.class} style={style}>
      {text}
    </span>
  );
}
