/** Home tabs an address can open at start (the installed app's shortcuts use them). */
const launchTabs: Readonly<Record<string, number>> = { journal: 1 };

/** The home tab the start address asks for (`?tab=journal`), if any. */
export function launchTabIndex(
  search: string = globalThis.location?.search ?? '',
): number | undefined {
  const tab = new URLSearchParams(search).get('tab');
  return tab !== null && Object.hasOwn(launchTabs, tab) ? launchTabs[tab] : undefined;
}
