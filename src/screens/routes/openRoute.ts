import { type Navigator, openNamedRoute } from '../../app/navigation';
import type { AppRouteName, RouteParams, RouteResult } from './appRoutes';

/**
 * The one way to open a screen, settings page, sheet or dialog: route `name` of the app's route table,
 * on `navigator`, with its `params`. Resolves with the route's result, or undefined when it was closed
 * without one (back, a tap outside, `popToFirst`).
 */
export function openRoute<K extends AppRouteName>(
  navigator: Navigator,
  name: K,
  params: RouteParams<K>,
): Promise<RouteResult<K> | undefined> {
  // The navigator's table is the app's, checked against `AppRoutes` where it is made.
  return openNamedRoute(navigator, name, params) as Promise<RouteResult<K> | undefined>;
}
