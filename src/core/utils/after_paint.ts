/**
 * Runs `then` in a task of its own after the browser has had the chance to paint what is on
 * screen now, so a large next step does not join the current one into a single long task.
 * A hidden page paints nothing; a timer stands in for the frame there.
 */
export function afterPaint(then: () => void, hiddenFallbackMs = 100): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    then();
  };
  if (typeof requestAnimationFrame === 'undefined') {
    setTimeout(run, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, hiddenFallbackMs);
}
