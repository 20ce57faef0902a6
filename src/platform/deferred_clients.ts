/*
 * Wraps three backend clients so that a call first awaits the gate and then passes its arguments
 * on. The gate is called anew for each deferred call and nothing here remembers its result; if it
 * rejects, the promise methods reject without touching the client. The two listener methods must
 * hand back their unsubscribe function at once, so they keep local state until the real
 * subscription exists. The permission prompt alone skips the gate.
 */
import type { AnalyticsClient, MessagingClient, RealtimeDatabase, Unsubscribe } from './contracts';

/**
 * Clients whose modules need not load before the first screen: every call waits for `gate`
 * first. Answers keep their order; nothing is dropped.
 */
export function deferRealtimeDatabase(
  client: RealtimeDatabase,
  gate: () => Promise<void>,
): RealtimeDatabase {
  return {
    get: async (path) => (await gate(), client.get(path)),
    update: async (path, values) => (await gate(), client.update(path, values)),
    onLastChildAdded(path, onChild, onError) {
      let stop: Unsubscribe | undefined;
      let cancelled = false;
      gate().then(
        () => {
          // Unsubscribing while the gate is pending finds no stop function yet, so this flag is
          // what keeps a late listener from being registered.
          if (!cancelled) stop = client.onLastChildAdded(path, onChild, onError);
        },
        (error: unknown) => onError?.(error),
      );
      return () => {
        cancelled = true;
        stop?.();
      };
    },
  };
}

export function deferAnalytics(
  client: AnalyticsClient,
  gate: () => Promise<void>,
): AnalyticsClient {
  return {
    logEvent: async (name, parameters) => (await gate(), client.logEvent(name, parameters)),
    setCurrentScreen: async (screen) => (await gate(), client.setCurrentScreen(screen)),
  };
}

export function deferMessaging(
  client: MessagingClient,
  gate: () => Promise<void>,
): MessagingClient {
  return {
    permissionStatus: async () => (await gate(), client.permissionStatus()),
    // Asked from a tap: waiting could outlast the tap's permission to prompt.
    requestPermission: () => client.requestPermission(),
    subscribeToTopic: async (topic) => (await gate(), client.subscribeToTopic(topic)),
    unsubscribeFromTopic: async (topic) => (await gate(), client.unsubscribeFromTopic(topic)),
    replaceTopicGroup: async (prefix, topics) => (
      await gate(),
      client.replaceTopicGroup(prefix, topics)
    ),
    onForegroundMessage(listener) {
      let stop: Unsubscribe | undefined;
      let cancelled = false;
      void gate().then(() => {
        if (!cancelled) stop = client.onForegroundMessage(listener);
      });
      // Works in both phases: before the gate opens it only sets the flag, afterwards it also ends
      // the real subscription.
      return () => {
        cancelled = true;
        stop?.();
      };
    },
  };
}
