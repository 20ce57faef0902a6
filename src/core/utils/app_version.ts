// Set once a newer version of the app has taken charge of this page (another tab let it in):
// this page's own chunks may then be gone from the cache and the server.
let newerVersionInCharge = false;

/** Whether a newer version of the app took charge of this page while it was open. */
export function isNewerVersionInCharge(): boolean {
  return newerVersionInCharge;
}

/** Called when the service worker of a newer version takes charge of this page. */
export function markNewerVersionInCharge(): void {
  newerVersionInCharge = true;
}
