import type { ReactNode } from 'react';
import { showDialog, showSheet } from './modals';
import type { ModalControl, Navigator } from './navigator';

/** How a route is shown: a page filling the screen, a bottom sheet, or a dialog. */
const RouteDisplay = Object.freeze({ page: 'page', sheet: 'sheet', dialog: 'dialog' } as const);

/** One route of a route map: the parameters it is opened with and the result its opener awaits. */
export interface Route<P, R = void> {
  readonly params: P;
  readonly result: R;
}

/** The parameters of a route that needs none. */
export type NoParams = Readonly<Record<string, never>>;

/** What a page's component receives; the page reaches its own route through `useRoute`. */
export interface PageRouteProps<P> {
  readonly params: P;
}

/** What a sheet's body receives: `close(value)` for its buttons. The sheet itself is drawn around it. */
export interface SheetRouteProps<P, R> {
  readonly params: P;
  readonly close: (result?: R) => void;
}

/** What a dialog's component receives: it draws the whole MUI `Dialog`, with `dialogProps(modal)`. */
export interface DialogRouteProps<P, R> {
  readonly params: P;
  readonly modal: ModalControl<R>;
}

/** A function component, or a `React.lazy` one. */
export type RouteComponent<Props> = (props: Props) => ReactNode;

/**
 * One entry of a route table: how the route is shown and the component that draws it. The component
 * is the one place to make a screen load lazily (a `React.lazy` component fits here).
 */
export type RouteDefinition<P, R> =
  | { readonly kind: typeof RouteDisplay.page; readonly component: RouteComponent<PageRouteProps<P>> }
  | {
      readonly kind: typeof RouteDisplay.sheet;
      readonly component: RouteComponent<SheetRouteProps<P, R>>;
      /** False keeps the sheet open on taps outside and back. */
      readonly dismissible: boolean;
    }
  | {
      readonly kind: typeof RouteDisplay.dialog;
      readonly component: RouteComponent<DialogRouteProps<P, R>>;
      readonly dismissible: boolean;
    };

type ParamsOf<T> = T extends Route<infer P, unknown> ? P : never;
type ResultOf<T> = T extends Route<unknown, infer R> ? R : never;

/** The table of every route of map `M`, by name. */
export type RouteTable<M> = { readonly [K in keyof M]: RouteDefinition<ParamsOf<M[K]>, ResultOf<M[K]>> };

/** A route table as the navigator holds it, its names and parameter types forgotten. */
export type AnyRouteTable = Readonly<Record<string, RouteDefinition<never, unknown>>>;

export interface ModalRouteOptions {
  /** False keeps the modal open on taps outside, Escape and back. Default true. */
  readonly dismissible?: boolean;
}

export function pageRoute<P, R = void>(component: RouteComponent<PageRouteProps<P>>): RouteDefinition<P, R> {
  return Object.freeze({ kind: RouteDisplay.page, component });
}

export function sheetRoute<P, R>(
  component: RouteComponent<SheetRouteProps<P, R>>,
  options: ModalRouteOptions = {},
): RouteDefinition<P, R> {
  return Object.freeze({ kind: RouteDisplay.sheet, component, dismissible: options.dismissible ?? true });
}

export function dialogRoute<P, R>(
  component: RouteComponent<DialogRouteProps<P, R>>,
  options: ModalRouteOptions = {},
): RouteDefinition<P, R> {
  return Object.freeze({ kind: RouteDisplay.dialog, component, dismissible: options.dismissible ?? true });
}

export class UnknownRouteError extends Error {
  override readonly name = 'UnknownRouteError';
}

function openDefinition<P, R>(
  navigator: Navigator,
  definition: RouteDefinition<P, R>,
  params: P,
): Promise<R | undefined> {
  switch (definition.kind) {
    case RouteDisplay.page: {
      const Page = definition.component;
      return navigator.push<R>(() => <Page params={params} />);
    }
    case RouteDisplay.sheet: {
      const Body = definition.component;
      return showSheet<R>(navigator, (close) => <Body params={params} close={close} />, {
        dismissible: definition.dismissible,
      });
    }
    case RouteDisplay.dialog: {
      const Modal = definition.component;
      return showDialog<R>(navigator, (modal) => <Modal params={params} modal={modal} />, {
        dismissible: definition.dismissible,
      });
    }
  }
}

/**
 * Opens route `name` of `navigator`'s route table with `params`. Resolves with the route's result, or
 * undefined when it was closed without one (back, a tap outside, `popToFirst`). The app opens its
 * routes through its typed `openRoute`, which names the routes and their parameters.
 */
export function openNamedRoute(navigator: Navigator, name: string, params: unknown): Promise<unknown> {
  const definition = navigator.routes[name] as RouteDefinition<unknown, unknown> | undefined;
  if (definition === undefined) throw new UnknownRouteError(`no route named ${name}`);
  return openDefinition(navigator, definition, params);
}
