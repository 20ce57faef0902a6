/*
 * Names the platform's orientation contract for the core and adds its token.
 */
import { Token } from '@/core/di/service_locator';
import type { OrientationControl } from '@/platform/contracts';

export type IScreenOrientation = OrientationControl;
export const IScreenOrientation = new Token<IScreenOrientation>('IScreenOrientation');
