import { Logger } from '../../core/utils/Logger';
import { LocatorScope } from './LocatorScope';
import { PageLogic } from './PageLogic';

/** A class used as the key of a registration (abstract classes serve as interface keys). */
export type ServiceType<T> = abstract new (...args: never[]) => T;

export interface RegisterOptions {
  /** Stays for the whole run: scope disposal never removes it, and `delete` only with `force`. */
  readonly permanent?: boolean;
}

type FrameScheduler = (callback: () => void) => void;

interface Registration {
  readonly type: ServiceType<unknown>;
  readonly owner: LocatorScope;
  readonly permanent: boolean;
  instance: unknown;
  created: boolean;
  factory: (() => unknown) | undefined;
  deleted: boolean;
}

function defaultNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(callback);
  else setTimeout(callback, 16);
}

/**
 * The app-wide registry of shared instances by type. Every registration has an owner, the scope
 * that was active when it was made; the navigator disposes a route's scope when the route leaves
 * the stack. Lazy factories run at the first `find`.
 */
export class ServiceLocator {
  readonly appScope = new LocatorScope('app');
  private readonly registrations = new Map<ServiceType<unknown>, Registration>();
  /** Creation order, so a scope is disposed newest first. */
  private readonly order: Registration[] = [];
  private readonly pending = new Map<ServiceType<unknown>, Promise<unknown>>();
  private currentScope: LocatorScope = this.appScope;
  private readonly nextFrame: FrameScheduler;

  constructor(options: { nextFrame?: FrameScheduler } = {}) {
    this.nextFrame = options.nextFrame ?? defaultNextFrame;
  }

  /** The scope that registrations made now belong to. */
  get activeScope(): LocatorScope {
    return this.currentScope;
  }

  /** Runs `action` with `scope` as the owner of the registrations it makes. */
  runInScope<R>(scope: LocatorScope, action: () => R): R {
    const previous = this.currentScope;
    this.currentScope = scope;
    try {
      return action();
    } finally {
      this.currentScope = previous;
    }
  }

  /** Registers `instance`; when `type` is already registered, gives the registered one instead. */
  put<T>(type: ServiceType<T>, instance: T, options: RegisterOptions = {}): T {
    const existing = this.registrations.get(type);
    if (existing) return this.instanceOf(existing) as T;
    const registration = this.add(type, options);
    registration.instance = instance;
    registration.created = true;
    this.started(registration);
    return instance;
  }

  /** Registers a factory that runs at the first `find`; does nothing when `type` is registered. */
  lazyPut<T>(type: ServiceType<T>, factory: () => T, options: RegisterOptions = {}): void {
    if (this.registrations.has(type)) return;
    this.add(type, options).factory = factory;
  }

  /**
   * Registers what an asynchronous factory gives. The owner is the scope active at the call; when
   * that scope is gone by the time the factory finishes, the instance is handed back unregistered.
   */
  async putAsync<T>(type: ServiceType<T>, factory: () => Promise<T>, options: RegisterOptions = {}): Promise<T> {
    const existing = this.registrations.get(type);
    if (existing) return this.instanceOf(existing) as T;
    const inFlight = this.pending.get(type);
    if (inFlight) return inFlight as Promise<T>;
    const owner = this.currentScope;
    const work = (async () => {
      const instance = await factory();
      const raced = this.registrations.get(type);
      if (raced) return this.instanceOf(raced) as T;
      if (owner.disposed && !options.permanent) return instance;
      return this.runInScope(owner, () => this.put(type, instance, options));
    })();
    this.pending.set(type, work);
    try {
      return await work;
    } finally {
      this.pending.delete(type);
    }
  }

  /** The registered instance; creates it when it was registered lazily. Throws when absent. */
  find<T>(type: ServiceType<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) throw new Error(`${type.name} is not registered`);
    return this.instanceOf(registration) as T;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.registrations.has(type);
  }

  /**
   * Removes a registration and closes its instance. A permanent one goes only with `force`.
   * Gives whether something was removed; a second delete is harmless.
   */
  delete(type: ServiceType<unknown>, options: { force?: boolean } = {}): boolean {
    const registration = this.registrations.get(type);
    if (!registration) return false;
    if (registration.permanent && options.force !== true) return false;
    this.remove(registration);
    return true;
  }

  /** Deletes, newest first, every non-permanent registration `scope` owns. */
  disposeScope(scope: LocatorScope): void {
    if (scope === this.appScope) return;
    scope.disposed = true;
    const owned = this.order.filter((r) => r.owner === scope && !r.permanent).reverse();
    for (const registration of owned) this.remove(registration);
  }

  private add(type: ServiceType<unknown>, options: RegisterOptions): Registration {
    const permanent = options.permanent === true;
    const registration: Registration = {
      type,
      owner: permanent ? this.appScope : this.currentScope,
      permanent,
      instance: undefined,
      created: false,
      factory: undefined,
      deleted: false,
    };
    this.registrations.set(type, registration);
    this.order.push(registration);
    return registration;
  }

  private instanceOf(registration: Registration): unknown {
    if (!registration.created) {
      const factory = registration.factory;
      if (!factory) throw new Error(`${registration.type.name} has no factory`);
      registration.instance = factory();
      registration.created = true;
      registration.factory = undefined;
      this.started(registration);
    }
    return registration.instance;
  }

  private started(registration: Registration): void {
    const instance = registration.instance;
    if (!(instance instanceof PageLogic)) return;
    instance.onInit();
    this.nextFrame(() => {
      if (!registration.deleted) instance.onReady();
    });
  }

  private remove(registration: Registration): void {
    registration.deleted = true;
    this.registrations.delete(registration.type);
    const index = this.order.indexOf(registration);
    if (index >= 0) this.order.splice(index, 1);
    if (!(registration.created && registration.instance instanceof PageLogic)) return;
    // One failing close must not stop the rest of a disposal half-way, nor the navigation that runs it.
    try {
      registration.instance.onClose();
    } catch (e) {
      Logger.e(`${registration.type.name} 关闭失败: ${String(e)}`);
    }
  }
}

/** The app's one locator. */
export const appLocator = new ServiceLocator();
