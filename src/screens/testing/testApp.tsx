import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll } from 'vitest';
import { AppService } from '../../app/appServices';
import { Navigation, NavigationLayers, type RouteTable } from '../../app/navigation';
import { appRoutes, prefetchRoutes } from '../../app/root/routeTable';
import { ServicesProvider } from '../../app/servicesContext';
import { Messenger } from '../blocks/messenger';
import type { AppRoutes } from '../routes';
import { AppFrame } from '../theme';
import type { TestServices } from './testServices';

export { createTestServices, type TestServices } from './testServices';

// The screens that the route table fetches on demand are fetched before a file's tests, as the app
// fetches them once its first screen is up: a test waits for what a tap does, not for module loading.
// They are fetched together: one after another took a file up to 2.5 s, and past its hook's ten
// seconds on a machine busy with other runs.
beforeAll(() => prefetchRoutes(true));

/**
 * Renders `home` as the first route of a fresh navigation inside the app frame, with the given
 * services; returns Testing Library's result plus the navigation and a messenger of its own. The
 * navigation opens the app's routes, or those of `routes` where a test stands in for some.
 */
export function renderInApp(
  home: ReactNode,
  services: TestServices,
  routes: RouteTable<AppRoutes> = appRoutes,
) {
  const navigation = new Navigation(routes);
  const messenger = new Messenger();
  const result = render(
    <ServicesProvider registry={services.registry}>
      <AppFrame messenger={messenger}>
        <NavigationLayers navigation={navigation} home={home} history={null} />
      </AppFrame>
    </ServicesProvider>,
  );
  return { ...result, navigation, messenger, store: services.registry.lookup(AppService.DeviceStore) };
}
