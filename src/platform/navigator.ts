import { action, makeObservable, observable, observableRef } from 'mobx';
import { lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { EasyLoading } from './loading';
import { logger } from './logger';
import { registry, type Binding } from './registry';

/**
 * The app's route names. The app narrows them by augmenting this interface with `{ name: TheUnion }`, so that
 * every `toNamed` / `offNamed` / `offAllNamed` takes only a name of the route table; this layer stays free
 * of app code.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteNameRegistry {}
export type RouteKey = RouteNameRegistry extends { name: infer N extends string } ? N : string;

export type PageLoader = () => Promise<{ default: ComponentType }>;

/** A named route: its lazily loaded page and the bindings that run before the page is built. */
export interface RouteDef {
  name: string;
  /** Absent while the route's screen does not exist: opening it shows the error view naming the route. */
  page?: PageLoader;
  bindings?: readonly Binding[];
}

export interface StackEntry {
  readonly id: number;
  readonly name: string;
  readonly argument: unknown;
  readonly component: ComponentType | LazyExoticComponent<ComponentType> | undefined;
  readonly settle: (result: unknown) => void;
  /** The opener awaits this route's outcome (`toNamed(..., { forResult: true })`): the page closes with it. */
  readonly forResult?: boolean;
}

export interface OverlayEntry {
  readonly id: number;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly dismissible: boolean;
  readonly placement: DialogPlacement;
  /** Barrier colour and background blur (points) when not the default. */
  readonly barrier?: string;
  readonly blur?: number;
  readonly settle: (result: unknown) => void;
}

/** Where a dialog sits: centred card, pinned to the bottom edge, the full screen, or a bare centred box. */
export type DialogPlacement = 'center' | 'bottom' | 'full' | 'bare';

type BackInterceptor = () => void;

/** Closes the open snackbar when there is one; returns whether it did. */
type SnackbarCloser = () => boolean;

/** How long a page or dialog takes no tap after it opened or closed: its transition's length. */
export const SETTLE_MS = 300;

export class Navigator<R extends string = RouteKey> {
  stack: StackEntry[] = [];
  overlays: OverlayEntry[] = [];
  /** Name of the route that was current before the last change of route. */
  previousRoute = '';
  /** A route built ahead, hidden, for the next change of route (see `prepare`). */
  prepared: StackEntry | undefined = undefined;
  /**
   * Set for `SETTLE_MS` after the top route or the dialogs change: the dialog host then lays a shield over
   * everything, so the second tap of a double tap lands neither on what just opened nor on what a close uncovered.
   */
  settling = false;

  private routes = new Map<string, RouteDef>();
  private components = new Map<string, LazyExoticComponent<ComponentType>>();
  /** Screens whose code has arrived: opened directly, without suspending for a frame. */
  private loaded = new Map<string, ComponentType>();
  private interceptors = new Map<number, BackInterceptor>();
  private nextId = 1;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private tableReady: Promise<void> = Promise.resolve();
  private closeSnackbar: SnackbarCloser = () => false;
  private rootBack: () => void = () => {};

  constructor() {
    makeObservable<Navigator<R>, 'setStack' | 'createEntry' | 'settle' | 'settled'>(this, {
      stack: observableRef,
      overlays: observableRef,
      previousRoute: observable,
      prepared: observableRef,
      settling: observable,
      prepare: action,
      setStack: action,
      openDialog: action,
      closeOverlay: action,
      reset: action,
      createEntry: action,
      settle: action,
      settled: action,
    });
    registry.setOwnerSource(() => this.top?.id);
  }

  configure(
    routes: readonly RouteDef[],
    options?: { closeSnackbar?: SnackbarCloser; rootBack?: () => void },
  ): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
    this.tableReady = Promise.resolve();
    this.components.clear();
    this.loaded.clear();
    if (options?.closeSnackbar) this.closeSnackbar = options.closeSnackbar;
    if (options?.rootBack) this.rootBack = options.rootBack;
  }

  /**
   * Adds the rest of the route table once its code has arrived, so that the first screen need not wait for
   * every route's bindings and records. A table that fails to load leaves its routes unknown: opening one shows
   * the error view naming it, never a start that hangs.
   */
  extendLater(load: () => Promise<readonly RouteDef[]>): Promise<void> {
    this.tableReady = load().then(
      (routes) => {
        for (const route of routes) this.routes.set(route.name, route);
      },
      (error: unknown) => logger.error('The route table did not load', error),
    );
    return this.tableReady;
  }

  /** Settles once the table given to `extendLater` is in (at once when there is none). */
  whenRoutesReady(): Promise<void> {
    return this.tableReady;
  }

  /**
   * Fetches every route's screen (or those named) in the background, one after another, so that opening a
   * route later never shows an empty frame while its code arrives. A screen that fails to load here fails again, visibly, when
   * its route is opened. `pace`, when given, is awaited before each screen: a screen's code whose chunks have
   * arrived already is evaluated in the same task as the one before it, so a wait for a fresh task keeps each
   * screen's evaluation a task of its own.
   */
  async preloadPages(names?: readonly string[], pace?: () => Promise<void>): Promise<void> {
    const routes = names ? names.flatMap((name) => this.routes.get(name) ?? []) : [...this.routes.values()];
    for (const route of routes) {
      if (!route.page || this.loaded.has(route.name)) continue;
      if (pace) await pace();
      // Opened, and so loaded, while waiting.
      if (this.loaded.has(route.name)) continue;
      try {
        this.loaded.set(route.name, (await route.page()).default);
      } catch {
        // Reported by the route's error view when it is opened.
      }
    }
  }

  /**
   * Builds a route's screen ahead, hidden and with its effects not yet run, so that when it is opened next
   * (without arguments) it shows at once. Only a route without bindings: a screen rendered ahead creates no
   * controller that the current route would own. Any other change of route drops it.
   */
  prepare(name: R): void {
    const route = this.routes.get(name);
    if (!route?.page || (route.bindings?.length ?? 0) > 0 || this.prepared?.name === name) return;
    this.prepared = {
      id: this.nextId++,
      name,
      argument: undefined,
      component: this.componentOf(route),
      settle: () => {},
    };
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentRoute(): string {
    return this.top?.name ?? '';
  }

  /**
   * Push a route; resolves with the result it is popped with (undefined when removed otherwise). With
   * `forResult` the page knows its opener awaits its outcome (`closeWithResult`).
   */
  toNamed<T = unknown>(
    name: R,
    options?: { arguments?: unknown; forResult?: boolean },
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const created = this.createEntry(name, options?.arguments, resolve as (r: unknown) => void);
      const entry = options?.forResult ? { ...created, forResult: true } : created;
      this.setStack([...this.stack, entry]);
    });
  }

  /** Replace the whole stack with one route. */
  offAllNamed<T = unknown>(name: R, options?: { arguments?: unknown }): Promise<T | undefined> {
    const removed = this.stack;
    // Leaving routes dispose of their controllers before the new route's bindings run.
    this.setStack([]);
    this.dispose(removed);
    return new Promise<T | undefined>((resolve) => {
      const entry = this.createEntry(name, options?.arguments, resolve as (r: unknown) => void);
      this.setStack([entry], removed[removed.length - 1]?.name);
    });
  }

  /** Replace the top route. */
  offNamed<T = unknown>(name: R, options?: { arguments?: unknown }): Promise<T | undefined> {
    const old = this.top;
    const below = this.stack.slice(0, -1);
    if (old) {
      this.setStack(below);
      this.dispose([old]);
    }
    return new Promise<T | undefined>((resolve) => {
      const entry = this.createEntry(name, options?.arguments, resolve as (r: unknown) => void);
      this.setStack([...below, entry], old?.name);
    });
  }

  /**
   * One step back: closes the open snackbar, else the top dialog, else pops the top route
   * (when there is one below it) with the given result.
   */
  back(result?: unknown): void {
    if (this.closeSnackbar()) return;
    const overlay = this.overlays[this.overlays.length - 1];
    if (overlay) {
      this.closeOverlay(overlay.id, result);
      return;
    }
    this.pop(result);
  }

  /**
   * Closes this very route with a result when it is on top and another lies below. Unlike `back`, it leaves an
   * open snackbar on screen: a page that closes itself after telling the user something keeps the message.
   */
  popRoute(entryId: number, result?: unknown): void {
    if (this.top?.id === entryId) this.pop(result);
  }

  /**
   * Closes this route with its outcome when its opener awaits one, as `popRoute`; true when it did. A page opened
   * without `forResult` stays: its outcome is nobody's to act on.
   */
  closeWithResult(entryId: number, result: unknown): boolean {
    const top = this.top;
    if (top?.id !== entryId || top.forResult !== true || this.stack.length < 2) return false;
    this.pop(result);
    return true;
  }

  /**
   * The phone's back key and the browser's back button. While the loading overlay shows they do nothing: the
   * request under it must not complete behind a screen the user has left.
   */
  handleBackKey(): void {
    if (EasyLoading.isShow) return;
    if (this.closeSnackbar()) return;
    const overlay = this.overlays[this.overlays.length - 1];
    if (overlay) {
      // Back closes any dialog; `dismissible` is about a tap outside it.
      this.closeOverlay(overlay.id, undefined);
      return;
    }
    const top = this.top;
    const interceptor = top ? this.interceptors.get(top.id) : undefined;
    if (interceptor) {
      interceptor();
      return;
    }
    if (this.stack.length > 1) this.pop(undefined);
    else this.rootBack();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  setBackInterceptor(entryId: number, interceptor: BackInterceptor | undefined): void {
    if (interceptor) this.interceptors.set(entryId, interceptor);
    else this.interceptors.delete(entryId);
  }

  /** Opens a dialog over the current route; resolves with what it is closed with. */
  openDialog<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: { dismissible?: boolean; placement?: DialogPlacement; barrier?: string; blur?: number },
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const entry: OverlayEntry = {
        id,
        render: (close) => render(close as (result?: T) => void),
        dismissible: options?.dismissible ?? true,
        placement: options?.placement ?? 'center',
        barrier: options?.barrier,
        blur: options?.blur,
        settle: resolve as (r: unknown) => void,
      };
      this.overlays = [...this.overlays, entry];
      this.settle();
    });
  }

  closeOverlay(id: number, result: unknown): void {
    const entry = this.overlays.find((o) => o.id === id);
    if (!entry) return;
    this.overlays = this.overlays.filter((o) => o.id !== id);
    this.settle();
    entry.settle(result);
  }

  /** Test helper: empty stack and overlays without running any hook but disposal. */
  reset(): void {
    const removed = this.stack;
    this.setStack([]);
    this.overlays = [];
    this.previousRoute = '';
    this.prepared = undefined;
    clearTimeout(this.settleTimer);
    this.settling = false;
    this.dispose(removed);
  }

  private pop(result: unknown): void {
    const top = this.top;
    if (!top || this.stack.length < 2) return;
    this.setStack(this.stack.slice(0, -1), top.name);
    top.settle(result);
    this.dispose([top]);
  }

  private setStack(stack: StackEntry[], previous?: string): void {
    if (previous !== undefined) this.previousRoute = previous;
    else if (this.top && stack[stack.length - 1] !== this.top) this.previousRoute = this.top.name;
    const changed = stack[stack.length - 1] !== this.top;
    this.stack = stack;
    if (changed) this.settle();
  }

  /** Starts (or restarts) the settling time of a change on screen. */
  private settle(): void {
    this.settling = true;
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.settled(), SETTLE_MS);
  }

  private settled(): void {
    this.settling = false;
  }

  private dispose(entries: readonly StackEntry[]): void {
    for (const entry of [...entries].reverse()) {
      this.interceptors.delete(entry.id);
      registry.routeRemoved(entry.id);
      entry.settle(undefined);
    }
  }

  private createEntry(name: string, argument: unknown, settle: (r: unknown) => void): StackEntry {
    const ready = this.prepared;
    this.prepared = undefined;
    // The same id keeps the screen built ahead: it is shown, not built again.
    if (ready?.name === name && argument === undefined) return { ...ready, settle };
    const route = this.routes.get(name);
    for (const binding of route?.bindings ?? []) binding.dependencies();
    return { id: this.nextId++, name, argument, component: this.componentOf(route), settle };
  }

  private componentOf(
    route: RouteDef | undefined,
  ): ComponentType | LazyExoticComponent<ComponentType> | undefined {
    if (!route?.page) return undefined;
    // A lazy screen suspends on its first build even when its code is there, and React holds back the
    // content it then reveals by up to 300 ms: a screen already loaded is built directly.
    const ready = this.loaded.get(route.name);
    if (ready) return ready;
    let component = this.components.get(route.name);
    if (!component) {
      const page = route.page;
      component = lazy(async () => {
        const module = await page();
        this.loaded.set(route.name, module.default);
        return module;
      });
      this.components.set(route.name, component);
    }
    return component;
  }
}

export const Nav = new Navigator<RouteKey>();
