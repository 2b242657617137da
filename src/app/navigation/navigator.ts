import type { ReactNode } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { AnyRouteTable } from './routeTable';

/** A page fills the screen; a modal (bottom sheet, dialog) floats above the pages under it. */
export const RouteKind = Object.freeze({ page: 'page', modal: 'modal' } as const);
export type RouteKind = (typeof RouteKind)[keyof typeof RouteKind];

/** What a back request did: closed a route, was refused by a guard, or found nothing to close. */
export const BackResult = Object.freeze({ popped: 'popped', refused: 'refused', empty: 'empty' } as const);
export type BackResult = (typeof BackResult)[keyof typeof BackResult];

/** Asked before a back request closes a route; true lets the route go. */
export type BackGuard = () => boolean | Promise<boolean>;

/** A route's own view of its place on the stack. */
export interface RouteHandle<R = unknown> {
  readonly id: number;
  readonly kind: RouteKind;
  readonly navigator: Navigator;
  /** True until the route is popped; screen code checks it after every wait. */
  isActive(): boolean;
  /** Closes this route, and whatever lies above it, with `result`. Guards are not asked. */
  pop(result?: R): void;
  /** A back request for this route: asks its guard first. */
  maybePop(): Promise<BackResult>;
  setBackGuard(guard: BackGuard | null): void;
}

/** What a modal's render function receives on every render. */
export interface ModalControl<R> {
  /** False once the modal was closed; it stays rendered until `exited` so it can animate out. */
  readonly open: boolean;
  readonly route: RouteHandle<R>;
  /** Closes with a value (an explicit choice in the modal). */
  close(result?: R): void;
  /** A tap outside or the Escape key: closes without a value unless the modal is not dismissible. */
  dismiss(): void;
  /** Called by the modal's exit transition once it has finished. */
  exited(): void;
}

export interface ModalOptions {
  /** False keeps the modal open on taps outside, Escape and back. Default true. */
  readonly dismissible?: boolean;
}

/** One route as the hosts render it. */
export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  /** A closed modal still animating out; it no longer counts as part of the stack. */
  readonly closing: boolean;
  readonly handle: RouteHandle<unknown>;
  readonly content: (open: boolean) => ReactNode;
}

export interface NavigatorState {
  readonly entries: readonly RouteEntry[];
}

interface RouteRecord {
  readonly dismissible: boolean;
  readonly resolve: (result: unknown) => void;
  guard: BackGuard | null;
}

const noRoutes: AnyRouteTable = Object.freeze({});

/**
 * A stack of routes above a first route (the navigator's home, which is never popped).
 * `push` and `showModal` resolve with the popped route's result, or undefined when it was
 * closed without one (back, dismissal, `popToFirst`). `routes` is the table the app's named
 * routes are opened from.
 */
export class Navigator {
  readonly store: StoreApi<NavigatorState> = createStore<NavigatorState>(() => ({
    entries: Object.freeze([]),
  }));
  private readonly records = new Map<number, RouteRecord>();
  private nextId = 1;
  private backRunning = false;

  constructor(readonly routes: AnyRouteTable = noRoutes) {}

  /** The routes that are open (closing modals left out). */
  get depth(): number {
    return this.openEntries().length;
  }

  subscribe(listener: () => void): () => void {
    return this.store.subscribe(() => listener());
  }

  /** The id of the page in view: the topmost open page (modals above it aside), 0 for the first route. */
  get topPageId(): number {
    return (
      this.openEntries()
        .filter((entry) => entry.kind === RouteKind.page)
        .at(-1)?.id ?? 0
    );
  }

  push<R = void>(render: (route: RouteHandle<R>) => ReactNode): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const handle = this.register<R>(RouteKind.page, true, resolve);
      this.append({
        id: handle.id,
        kind: RouteKind.page,
        closing: false,
        handle,
        content: () => render(handle),
      });
    });
  }

  showModal<R>(
    render: (modal: ModalControl<R>) => ReactNode,
    options: ModalOptions = {},
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const handle = this.register<R>(RouteKind.modal, options.dismissible ?? true, resolve);
      const close = (result?: R) => handle.pop(result);
      const dismiss = () => void handle.maybePop();
      const exited = () => this.release(handle.id);
      this.append({
        id: handle.id,
        kind: RouteKind.modal,
        closing: false,
        handle,
        content: (open) => render({ open, route: handle, close, dismiss, exited }),
      });
    });
  }

  /** Closes the top route with `result`, without asking its guard. False when nothing is open. */
  pop(result?: unknown): boolean {
    const top = this.openEntries().at(-1);
    if (!top) return false;
    this.remove(top.id, result);
    return true;
  }

  /** A back request (back button, browser back, header arrow): the top route's guard decides. */
  maybePop(): Promise<BackResult> {
    const top = this.openEntries().at(-1);
    if (!top) return Promise.resolve(BackResult.empty);
    return this.maybePopRoute(top.id);
  }

  /** Closes every route above the first one; each resolves with undefined. */
  popToFirst(): void {
    const first = this.openEntries()[0];
    if (first) this.remove(first.id, undefined);
  }

  /** Drops a closed modal once its exit animation is over. */
  release(id: number): void {
    const entries = this.store.getState().entries;
    const kept = entries.filter((entry) => !(entry.id === id && entry.closing));
    if (kept.length !== entries.length) this.setEntries(kept);
  }

  private register<R>(
    kind: RouteKind,
    dismissible: boolean,
    resolve: (result: R | undefined) => void,
  ): RouteHandle<R> {
    const id = this.nextId++;
    const record: RouteRecord = { dismissible, guard: null, resolve: resolve as (result: unknown) => void };
    this.records.set(id, record);
    const handle: RouteHandle<R> = {
      id,
      kind,
      navigator: this,
      isActive: () => this.records.has(id),
      pop: (result?: R) => {
        this.remove(id, result);
      },
      maybePop: () => this.maybePopRoute(id),
      setBackGuard: (guard) => {
        record.guard = guard;
      },
    };
    return Object.freeze(handle);
  }

  private async maybePopRoute(id: number): Promise<BackResult> {
    const record = this.records.get(id);
    if (!record) return BackResult.empty;
    if (this.backRunning || !record.dismissible) return BackResult.refused;
    if (record.guard) {
      this.backRunning = true;
      let allowed: boolean;
      try {
        allowed = await record.guard();
      } finally {
        this.backRunning = false;
      }
      if (!allowed || !this.records.has(id)) return BackResult.refused;
    }
    this.remove(id, undefined);
    return BackResult.popped;
  }

  /** Closes route `id` and every open route above it, topmost first. */
  private remove(id: number, result: unknown): void {
    const open = this.openEntries();
    const index = open.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    const closed = open.slice(index);
    const closedIds = new Set(closed.map((entry) => entry.id));
    const next: RouteEntry[] = [];
    for (const entry of this.store.getState().entries) {
      if (!closedIds.has(entry.id)) next.push(entry);
      else if (entry.kind === RouteKind.modal) next.push(Object.freeze({ ...entry, closing: true }));
    }
    const records = closed.map((entry) => this.records.get(entry.id));
    for (const entry of closed) this.records.delete(entry.id);
    this.setEntries(next);
    for (let i = records.length - 1; i >= 0; i--) records[i]?.resolve(i === 0 ? result : undefined);
  }

  private openEntries(): readonly RouteEntry[] {
    return this.store.getState().entries.filter((entry) => !entry.closing);
  }

  private append(entry: RouteEntry): void {
    this.setEntries([...this.store.getState().entries, Object.freeze(entry)]);
  }

  private setEntries(entries: readonly RouteEntry[]): void {
    this.store.setState({ entries: Object.freeze([...entries]) });
  }
}
