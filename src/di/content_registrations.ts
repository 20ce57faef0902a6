/*
 * Registers the link launcher and the screen orientation control as lazy singletons in the
 * services step; neither takes anything from the locator.
 */
import { ILinkLauncher } from '@/core/domain/services/i_link_launcher';
import { IScreenOrientation } from '@/core/domain/services/i_screen_orientation';
import { createWebLinkLauncher } from '@/platform/links';
import { webScreenOrientation } from '@/platform/screen_orientation';
import type { AreaRegistrations } from './area_registrations';

/** The link launcher and orientation control of the information pages. */
export const contentRegistrations: AreaRegistrations = {
  services(locator) {
    locator.registerLazySingleton(ILinkLauncher, () => createWebLinkLauncher());
    // The factory hands out an object the platform module already holds, whereas the launcher
    // above is created at its first resolution.
    locator.registerLazySingleton(IScreenOrientation, () => webScreenOrientation);
  },
};
