import { HomeRoute } from '@/flow/home/home_flow';
import { configureHomeDependencies } from './home_wiring';

/** The home route's chunk: its holders wired, then its view. */
export function wiredHomeRoute(): typeof HomeRoute {
  configureHomeDependencies();
  return HomeRoute;
}
