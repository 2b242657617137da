// @vitest-environment jsdom
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useRoute } from './context';
import { bottomSheetModule, dialogProps } from './modals';

// The sheet's code is fetched on demand: here it is there before the tests.
beforeAll(() => bottomSheetModule.preload());

import { NavigationLayers } from './NavigationLayers';
import { Navigation } from './navigation';
import { BackResult } from './navigator';
import { dialogRoute, openNamedRoute, pageRoute, sheetRoute, UnknownRouteError } from './routeTable';

// Unmounts each test's layers, so a query by label or role cannot find a button left over from the
// test before.
afterEach(cleanup);

/**
 * Pops with a text built from its parameter, so one result proves both ways: the name reached the
 * page, and the page's value reached the caller.
 */
function NamePage({ params }: { readonly params: { readonly name: string } }) {
  const route = useRoute<string>();
  return <Button onClick={() => route.pop(`ثبت ${params.name}`)}>{params.name}</Button>;
}

/**
 * One route of each sort, closing by its own means: the page through its route handle, the sheet
 * through `close`, the dialog through the modal control. `fixedSheet` has no button and is not
 * dismissible, so a back request has to leave it open.
 */
const routes = Object.freeze({
  page: pageRoute<{ readonly name: string }, string>(NamePage),
  sheet: sheetRoute<{ readonly label: string }, boolean>(({ params, close }) => (
    <Button onClick={() => close(true)}>{params.label}</Button>
  )),
  dialog: dialogRoute<{ readonly label: string }, number>(({ params, modal }) => (
    <Dialog {...dialogProps(modal)}>
      <Button onClick={() => modal.close(7)}>{params.label}</Button>
    </Dialog>
  )),
  fixedSheet: sheetRoute<{ readonly label: string }, boolean>(({ params }) => <p>{params.label}</p>, {
    dismissible: false,
  }),
});

/**
 * Draws the layers over a home screen and returns the root navigator, since the overlay is not
 * shown and back requests would go to the root anyway.
 */
function mount() {
  const navigation = new Navigation(routes);
  render(<NavigationLayers navigation={navigation} home={<p>خانه</p>} history={null} />);
  return navigation.root;
}

describe('the route table', () => {
  it('opens a page with its parameters and resolves with what it pops with', async () => {
    const navigator = mount();
    // The placeholder is there for TypeScript, which does not count an assignment made inside the
    // `act` callback.
    let result: Promise<unknown> = Promise.resolve();
    // Opening changes the navigator's store; `act` lets React draw the new page before the button
    // is looked up.
    act(() => {
      result = openNamedRoute(navigator, 'page', { name: 'ویلا' });
    });
    fireEvent.click(screen.getByRole('button', { name: 'ویلا' }));
    await expect(result).resolves.toBe('ثبت ویلا');
  });

  it('opens a sheet and a dialog, each resolving with its value, and undefined on back', async () => {
    const navigator = mount();
    let sheet: Promise<unknown> = Promise.resolve();
    act(() => {
      sheet = openNamedRoute(navigator, 'sheet', { label: 'ادامه' });
    });
    fireEvent.click(screen.getByRole('button', { name: 'ادامه' }));
    await expect(sheet).resolves.toBe(true);

    let dialog: Promise<unknown> = Promise.resolve();
    act(() => {
      dialog = openNamedRoute(navigator, 'dialog', { label: 'هفت' });
    });
    fireEvent.click(await screen.findByRole('button', { name: 'هفت' }));
    await expect(dialog).resolves.toBe(7);

    act(() => {
      dialog = openNamedRoute(navigator, 'dialog', { label: 'دوباره' });
    });
    await screen.findByRole('button', { name: 'دوباره' });
    await act(async () => expect(await navigator.maybePop()).toBe(BackResult.popped));
    await expect(dialog).resolves.toBeUndefined();
    // The promise resolves as soon as the dialog is closed, but its entry stays rendered until the
    // exit transition calls `exited`, so the button's going has to be waited for.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'دوباره' })).toBeNull());
  });

  it('keeps a sheet that is not dismissible open on back', async () => {
    const navigator = mount();
    // `void` keeps the promise from `act`, which would take a returned one for asynchronous work,
    // and this one does not settle while the sheet stays open.
    act(() => void openNamedRoute(navigator, 'fixedSheet', { label: 'بمان' }));
    await act(async () => expect(await navigator.maybePop()).toBe(BackResult.refused));
    expect(screen.getByText('بمان')).toBeInTheDocument();
  });

  it('refuses a name the table does not have', () => {
    const navigator = new Navigation(routes).root;
    // The error is thrown by the call itself rather than through a rejected promise, and before
    // anything is put on the stack, so the depth stays 0.
    expect(() => openNamedRoute(navigator, 'missing', {})).toThrow(UnknownRouteError);
    expect(navigator.depth).toBe(0);
  });
});
