import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { afterPaint } from '@/core/utils/after_paint';

/** Renders its children in a task of its own, once the browser has painted without them. */
export function AfterFirstFrame(props: { children: ComponentChildren }) {
  const [ready, setReady] = useState(false);
  useLayoutEffect(() => {
    let live = true;
    afterPaint(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready ? <>{props.children}</> : null;
}
