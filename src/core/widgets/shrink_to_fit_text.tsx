import { createContext, type ComponentChildren, type CSSProperties } from 'preact';
import { useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { scheduleLayoutJob, type LayoutJob } from './layout_batch';
import { SharedTextFitJob, TextFitJob } from './text_fit';

interface FitMember {
  readonly element: HTMLElement;
  readonly max: number;
  readonly min: number;
  readonly proportional: boolean;
}

/** Texts of one group are measured together and all take the smallest fitting size. */
class FitGroup {
  private readonly members = new Set<{ current: FitMember | null }>();
  private queued = false;

  join(member: { current: FitMember | null }): () => void {
    this.members.add(member);
    return () => {
      this.members.delete(member);
      this.refit();
    };
  }

  /** Once per render, however many members changed. */
  refit(): void {
    if (this.queued) return;
    this.queued = true;
    let job: LayoutJob | undefined;
    scheduleLayoutJob({
      write: () => {
        if (!job) {
          this.queued = false;
          job = new SharedTextFitJob(
            [...this.members]
              .map((m) => m.current)
              .filter((m): m is FitMember => m !== null && m.element.isConnected),
          );
        }
        job.write();
      },
      read: () => job!.read(),
    });
  }
}

const FitGroupContext = createContext<FitGroup | null>(null);

/** Every `ShrinkToFitText` inside shares one size: the smallest at which all of them fit. */
export function ShrinkToFitGroup(props: { children: ComponentChildren }) {
  const [group] = useState(() => new FitGroup());
  return <FitGroupContext.Provider value={group}>{props.children}</FitGroupContext.Provider>;
}

/**
 * Text that shrinks until it fits its box (down to `minFontSize`). With `maxLines` 1 it never
 * wraps. The size is found in a few measurements, batched with every other text fitted in the
 * same render.
 */
export function ShrinkToFitText(props: {
  text: string;
  fontSize: number;
  minFontSize?: number;
  maxLines?: number;
  class?: string;
  style?: CSSProperties;
}) {
  const { text, fontSize, minFontSize = 8, maxLines = 1 } = props;
  const ref = useRef<HTMLSpanElement>(null);
  const group = useContext(FitGroupContext);
  const member = useRef<FitMember | null>(null);

  useLayoutEffect(() => {
    if (!group) return;
    return group.join(member);
  }, [group]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const proportional = maxLines === 1;
    member.current = { element, max: fontSize, min: minFontSize, proportional };
    if (group) group.refit();
    else scheduleLayoutJob(new TextFitJob(element, fontSize, minFontSize, proportional));
  }, [text, fontSize, minFontSize, maxLines, group]);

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
