/**
 * Messages between the page and the service worker. The worker imports this file, so it holds
 * nothing that needs the page's globals.
 */

/** What the page tells a waiting service worker when it may take over. */
export const takeOverMessage = { type: 'florvane:take-over' } as const;
