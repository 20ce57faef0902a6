/**
 * Runs `then` in a task of its own after the browser has had the chance to paint what is on
 * screen now, so a large next step does not join the current one into a single long task.
 * Steps queued together run one per frame, in the order they were queued. A hidden page paints
 * nothing; a timer stands in for the frame there.
 */
export function afterPaint(then: () => void, hiddenFallbackMs = 100): void {
  const step: Step = { run: then, done: false };
  if (typeof requestAnimationFrame === 'undefined') {
    setTimeout(() => runStep(step), 0);
    return;
  }
  queue.push(step);
  setTimeout(() => runStep(step), hiddenFallbackMs);
  pump();
}

interface Step {
  readonly run: () => void;
  done: boolean;
}

const queue: Step[] = [];
let pumping = false;

function runStep(step: Step): void {
  if (step.done) return;
  step.done = true;
  step.run();
}

function pump(): void {
  if (pumping) return;
  pumping = true;
  requestAnimationFrame(() =>
    setTimeout(() => {
      pumping = false;
      let next = queue.shift();
      while (next?.done) next = queue.shift();
      if (next) runStep(next);
      if (queue.some((step) => !step.done)) pump();
      else queue.length = 0;
    }, 0),
  );
}
