import { action, computed, makeObservable, observableShallow } from 'mobx';
import type { ComponentType } from 'react';
import { LocatorScope } from '../locator/LocatorScope';
import type { PageBinding } from '../locator/PageBinding';
import type { ServiceLocator } from '../locator/ServiceLocator';
import type { RouteDefinition } from './RouteDefinition';
import { RouteEntry, type EntryInit, type EntryKind } from './RouteEntry';

export interface NavigatorOptions {
  readonly locator: ServiceLocator;
  readonly routes: readonly RouteDefinition[];
  /** Length of a page transition; 0 makes every change immediate (tests, reduced motion). */
  readonly transitionMs?: number;
}

export interface NamedOptions {
  readonly args?: unknown;
}

export interface PageOptions {
  readonly args?: unknown;
  readonly binding?: PageBinding;
  /** The entry's name on the stack; the component's name by default. */
  readonly name?: string;
}

export interface OverlayOptions {
  readonly args?: unknown;
  /** A tap on the scrim closes it. */
  readonly barrierDismissible?: boolean;
  /** The scrim's colour; the navigator's dim by default. */
  readonly barrierColor?: string;
  readonly name?: string;
}

/** A redirect chain longer than this is a loop in the middlewares. */
const MAX_REDIRECTS = 8;

interface LeavingEntry {
  readonly entry: RouteEntry;
  /** popped: slides out on top; covered: stays under the page that replaced it until that is in. */
  readonly mode: 'popped' | 'covered';
}

/**
 * The app's page stack: an observable list of pages, dialogs and bottom sheets held in memory.
 * Every entry has its own locator scope; removing entries disposes their scopes before the next
 * entry's binding runs, so a page that replaces another never sees the old page's controllers.
 */
export class Navigator {
  readonly locator: ServiceLocator;
  readonly transitionMs: number;
  stack: RouteEntry[] = [];
  leaving: LeavingEntry[] = [];
  private readonly routes = new Map<string, RouteDefinition>();
  /** Parts of a screen drawn outside the stack (an open menu) that the next system back closes first. */
  private readonly backInterceptors: { entry: RouteEntry; close: () => void }[] = [];

  constructor(options: NavigatorOptions) {
    this.locator = options.locator;
    this.transitionMs = options.transitionMs ?? 300;
    for (const route of options.routes) this.routes.set(route.name, route);
    makeObservable<Navigator, 'push' | 'settleLater'>(this, {
      stack: observableShallow,
      leaving: observableShallow,
      top: computed,
      canGoBack: computed,
      transitioning: computed,
      rendered: computed,
      start: action,
      toNamed: action,
      to: action,
      offNamed: action,
      offNamedAbove: action,
      offAllNamed: action,
      back: action,
      until: action,
      showDialog: action,
      showBottomSheet: action,
      systemBack: action,
      dismissOverlay: action,
      push: action,
      settleLater: action,
    });
  }

  get started(): boolean {
    return this.stack.length > 0;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Whether a back gesture would do anything: an overlay to close or a page above the root. */
  get canGoBack(): boolean {
    const top = this.top;
    return top !== undefined && (top.isOverlay || this.stack.length > 1);
  }

  /** A transition is running; input is blocked meanwhile. */
  get transitioning(): boolean {
    return this.leaving.length > 0 || this.stack.some((e) => e.phase === 'entering');
  }

  /** What the view draws, bottom first: the stack with the leaving entries where they still show. */
  get rendered(): RouteEntry[] {
    const covered = this.leaving.filter((l) => l.mode === 'covered').map((l) => l.entry);
    const popped = this.leaving.filter((l) => l.mode === 'popped').map((l) => l.entry);
    const below = this.stack.slice(0, -1);
    const top = this.stack.slice(-1);
    return [...below, ...covered, ...top, ...popped];
  }

  route(name: string): RouteDefinition | undefined {
    return this.routes.get(name);
  }

  /** Whether `entry` is hidden under a page that is fully in. */
  isCovered(entry: RouteEntry): boolean {
    const index = this.stack.indexOf(entry);
    if (index < 0) return false;
    return this.stack.slice(index + 1).some((above) => above.kind === 'page' && above.phase === 'shown');
  }

  /** Whether `entry` was closed by a back and is sliding out on top. */
  isSlidingOut(entry: RouteEntry): boolean {
    return this.leaving.some((l) => l.entry === entry && l.mode === 'popped');
  }

  /** Opens the first route, without a transition. */
  start(name: string, options: NamedOptions = {}): void {
    if (this.started) throw new Error('the navigator has already started');
    void this.push(this.namedInit(name, options), [], false);
  }

  toNamed<R = unknown>(name: string, options: NamedOptions = {}): Promise<R | undefined> {
    if (!this.started) return Promise.resolve(undefined);
    return this.push(this.namedInit(name, options), [], true) as Promise<R | undefined>;
  }

  /** Opens a page that is not in the route table: no middleware, only the binding given here. */
  to<R = unknown>(page: ComponentType, options: PageOptions = {}): Promise<R | undefined> {
    if (!this.started) return Promise.resolve(undefined);
    const init = this.init('page', options.name ?? (page.displayName || page.name), page, options.args, false, false);
    return this.push(init, [], true, options.binding) as Promise<R | undefined>;
  }

  /** Replaces the top entry by a named route. */
  offNamed<R = unknown>(name: string, options: NamedOptions = {}): Promise<R | undefined> {
    if (!this.started) return Promise.resolve(undefined);
    const init = this.namedInit(name, options);
    return this.push(init, this.stack.slice(-1), true) as Promise<R | undefined>;
  }

  /** Opens a named route and removes everything above the topmost `anchor` (all of it without one). */
  offNamedAbove<R = unknown>(anchor: string, name: string, options: NamedOptions = {}): Promise<R | undefined> {
    if (!this.started) return Promise.resolve(undefined);
    const init = this.namedInit(name, options);
    const index = this.stack.map((e) => e.name).lastIndexOf(anchor);
    return this.push(init, this.stack.slice(index + 1), true) as Promise<R | undefined>;
  }

  /** Opens a named route as the only entry. Before the first route it does nothing. */
  offAllNamed<R = unknown>(name: string, options: NamedOptions = {}): Promise<R | undefined> {
    if (!this.started) return Promise.resolve(undefined);
    const init = this.namedInit(name, options);
    return this.push(init, [...this.stack], true) as Promise<R | undefined>;
  }

  /**
   * Closes the top entry and hands `result` to whoever awaits it. Never removes the last page, and
   * does nothing while a page closed by an earlier back is still sliding out.
   */
  back(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.kind === 'page' && this.stack.length === 1) return false;
    if (this.leaving.some((l) => l.mode === 'popped' && l.entry.kind === 'page')) return false;
    this.stack.pop();
    this.dispose([top]);
    top.settle(result);
    this.settleLater(top, 'popped');
    return true;
  }

  /** Closes entries until the topmost one named `name` is on top (down to the root without one). */
  until(name: string): void {
    const index = this.stack.map((e) => e.name).lastIndexOf(name);
    const removed = this.stack.slice(Math.max(index, 0) + 1);
    if (removed.length === 0) return;
    this.stack.splice(this.stack.length - removed.length, removed.length);
    const newestFirst = [...removed].reverse();
    this.dispose(newestFirst);
    for (const entry of newestFirst) entry.settle(undefined);
    const top = newestFirst[0];
    if (top) this.settleLater(top, 'popped');
  }

  showDialog<R = unknown>(component: ComponentType, options: OverlayOptions = {}): Promise<R | undefined> {
    return this.showOverlay('dialog', component, options) as Promise<R | undefined>;
  }

  showBottomSheet<R = unknown>(component: ComponentType, options: OverlayOptions = {}): Promise<R | undefined> {
    return this.showOverlay('sheet', component, options) as Promise<R | undefined>;
  }

  /** The platform's back gesture (the browser's back button): gives whether it did anything. */
  systemBack(): boolean {
    const interceptor = this.backInterceptors.findLast((i) => i.entry === this.top);
    if (interceptor) {
      this.backInterceptors.splice(this.backInterceptors.lastIndexOf(interceptor), 1);
      interceptor.close();
      return true;
    }
    return this.back(undefined);
  }

  /**
   * Lets a menu open on `entry` take the system back while `entry` is on top, as a menu route would:
   * back then closes the menu, not the page with what the user typed. Gives the release.
   */
  interceptSystemBack(entry: RouteEntry, close: () => void): () => void {
    const interceptor = { entry, close };
    this.backInterceptors.push(interceptor);
    return () => {
      const index = this.backInterceptors.indexOf(interceptor);
      if (index >= 0) this.backInterceptors.splice(index, 1);
    };
  }

  /** A tap on the scrim of `entry`. */
  dismissOverlay(entry: RouteEntry): void {
    if (entry === this.top && entry.isOverlay && entry.barrierDismissible) this.back(undefined);
  }

  private showOverlay(kind: EntryKind, component: ComponentType, options: OverlayOptions): Promise<unknown> {
    if (!this.started) return Promise.resolve(undefined);
    const name = options.name ?? (component.displayName || component.name);
    const init = this.init(kind, name, component, options.args, false, options.barrierDismissible ?? true);
    return this.push(
      options.barrierColor === undefined ? init : { ...init, barrierColor: options.barrierColor },
      [],
      true,
    );
  }

  /** Follows the middlewares of a named route to the entry that actually opens. */
  private namedInit(name: string, options: NamedOptions): EntryInit & { binding?: PageBinding } {
    let route = this.requireRoute(name);
    let args = options.args;
    for (let hops = 0; ; hops++) {
      const target = this.redirectOf(route);
      if (target === undefined) break;
      if (hops >= MAX_REDIRECTS) throw new Error(`redirect loop at ${route.name}`);
      route = this.requireRoute(target);
      args = undefined;
    }
    const init = this.init('page', route.name, route.page, args, route.fullscreenDialog === true, false);
    return route.binding ? { ...init, binding: route.binding } : init;
  }

  private redirectOf(route: RouteDefinition): string | undefined {
    for (const middleware of route.middlewares ?? []) {
      const target = middleware.redirect(route.name, this.locator);
      if (target !== undefined && target !== route.name) return target;
    }
    return undefined;
  }

  private requireRoute(name: string): RouteDefinition {
    const route = this.routes.get(name);
    if (!route) throw new Error(`no route named ${name}`);
    return route;
  }

  private init(
    kind: EntryKind,
    name: string,
    component: ComponentType,
    args: unknown,
    fullscreenDialog: boolean,
    barrierDismissible: boolean,
  ): EntryInit {
    return { kind, name, args, component, scope: new LocatorScope(name), fullscreenDialog, barrierDismissible };
  }

  /**
   * Removes `removed`, disposes their scopes (newest first), then runs the new entry's binding in
   * its own scope and puts it on top.
   */
  private push(
    init: EntryInit & { binding?: PageBinding },
    removed: readonly RouteEntry[],
    animate: boolean,
    binding: PageBinding | undefined = init.binding,
  ): Promise<unknown> {
    const removedSet = new Set(removed);
    const oldTop = this.top;
    this.stack = this.stack.filter((e) => !removedSet.has(e));
    const newestFirst = [...removed].reverse();
    this.dispose(newestFirst);
    for (const entry of newestFirst) entry.settle(undefined);
    if (binding) {
      this.locator.runInScope(init.scope, () => {
        binding.dependencies(this.locator);
      });
    }
    const moving = animate && this.transitionMs > 0;
    const entry = new RouteEntry(init, moving ? 'entering' : 'shown');
    this.stack.push(entry);
    if (oldTop && removedSet.has(oldTop) && moving) this.settleLater(oldTop, 'covered');
    if (moving) {
      setTimeout(
        action(() => {
          entry.phase = 'shown';
        }),
        this.transitionMs,
      );
    }
    return entry.result;
  }

  private dispose(newestFirst: readonly RouteEntry[]): void {
    for (const entry of newestFirst) this.locator.disposeScope(entry.scope);
    // A menu's back interceptor goes with its entry, also when the entry closed without releasing it.
    for (let i = this.backInterceptors.length - 1; i >= 0; i--) {
      const interceptor = this.backInterceptors[i];
      if (interceptor && newestFirst.includes(interceptor.entry)) this.backInterceptors.splice(i, 1);
    }
  }

  /** Keeps a removed entry drawn until its transition is over. */
  private settleLater(entry: RouteEntry, mode: LeavingEntry['mode']): void {
    if (this.transitionMs <= 0) return;
    entry.phase = 'leaving';
    const leaving: LeavingEntry = { entry, mode };
    this.leaving = [...this.leaving, leaving];
    setTimeout(
      action(() => {
        this.leaving = this.leaving.filter((l) => l !== leaving);
      }),
      this.transitionMs,
    );
  }
}
