/**
 * One step of work that measures the page: `write` changes styles, `read` measures and says
 * whether the job is finished. Jobs run in lockstep, all writes then all reads, so a round
 * costs one layout however many jobs take part.
 */
export interface LayoutJob {
  write(): void;
  /** Measures; true when the job needs no further round. */
  read(): boolean;
}

let pending: LayoutJob[] = [];
let finishers: (() => void)[] = [];
let scheduled = false;

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  queueMicrotask(flushLayoutJobs);
}

/**
 * Queues a job for the end of the current task: every layout effect of one render joins the
 * same batch, and the batch runs before the browser paints.
 */
export function scheduleLayoutJob(job: LayoutJob): void {
  pending.push(job);
  schedule();
}

/**
 * Runs `then` once the current batch has finished measuring (or the next one, outside a batch):
 * for work that writes styles, such as sharing a size, so it does not split the batch's rounds.
 */
export function afterLayoutJobs(then: () => void): void {
  finishers.push(then);
  schedule();
}

/** Runs every queued job to its end now. */
export function flushLayoutJobs(): void {
  scheduled = false;
  let active = pending;
  pending = [];
  while (active.length > 0) {
    for (const job of active) job.write();
    active = active.filter((job) => !job.read());
  }
  const done = finishers;
  finishers = [];
  for (const then of done) then();
}
