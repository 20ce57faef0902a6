import { alertHours } from '@common/alerts';
import { demoPushType } from '../worker_messages';
import type { DemoAlertPush } from './demo_alerts';

export interface DemoAlertClockOptions {
  /** The morning run of one hour: the pushes this installation gets. */
  readonly run: (hour: number) => DemoAlertPush[];
  /** Hands one push to the service worker, as Cloud Messaging would. */
  readonly deliver: (payload: string) => void;
  readonly now?: () => Date;
  readonly everyMs?: number;
}

/**
 * The demo's server clock: while the app is open, each full hour from 06 to 10 runs the
 * morning alerts once, as the scheduled function does in the cloud.
 */
export function startDemoAlertClock(options: DemoAlertClockOptions): () => void {
  const now = options.now ?? (() => new Date());
  const ran = new Set<string>();
  const tick = () => {
    const time = now();
    const hour = time.getHours();
    if (!alertHours.includes(hour)) return;
    const key = `${time.toDateString()} ${hour}`;
    if (ran.has(key)) return;
    ran.add(key);
    for (const push of options.run(hour)) options.deliver(JSON.stringify(push));
  };
  const timer = setInterval(tick, options.everyMs ?? 60_000);
  return () => clearInterval(timer);
}

/** Delivery through the app's own service worker, where there is one. */
export function deliverToWorker(payload: string): void {
  void navigator.serviceWorker?.ready.then((registration) =>
    registration.active?.postMessage({ type: demoPushType, payload }),
  );
}
