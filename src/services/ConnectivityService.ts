/*
 * Publishes the device's connection kind as MobX state. Init reads the kind once, waits for the
 * delay and then subscribes to changes, while close undoes whichever of these stages has been
 * reached.
 */
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { appLocator, type ServiceLocator } from '../platform/locator/ServiceLocator';
import { PermanentService } from '../platform/locator/PermanentService';
import { Connectivity, type ConnectionKind } from '../platform/device/Connectivity';

/** The platform's connectivity monitor. */
export interface NetworkMonitor {
  current(): Promise<ConnectionKind>;
  /** Calls `listener` on every change until the returned function is called. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}

const platformMonitor: NetworkMonitor = {
  current: () => Connectivity.current(),
  onChange: (listener) => Connectivity.onChange(listener),
};

/** Changes are followed only from this long after the first check on. */
export const LISTEN_DELAY_MS = 2000;

/** The current connection kind. Only shown; no request waits for it. */
export class ConnectivityService extends PermanentService {
  static to(locator: ServiceLocator = appLocator): ConnectivityService {
    return locator.find(ConnectivityService);
  }

  connectionType: ConnectionKind;

  private startTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private stopListening: (() => void) | undefined = undefined;
  /**
   * Set once and not reset, so an init still waiting for the monitor can tell that the service is
   * gone.
   */
  private closed = false;

  constructor(
    initial: ConnectionKind = 'none',
    private readonly monitor: NetworkMonitor = platformMonitor,
  ) {
    super();
    this.connectionType = initial;
    makeObservable(this, { connectionType: observable, isConnected: computed });
  }

  get isConnected(): boolean {
    return this.connectionType !== 'none';
  }

  override onInit(): void {
    void this.init();
  }

  async init(): Promise<this> {
    const kind = await this.monitor.current();
    // The service may be closed while current() is pending. Without this check a timer would be
    // started after onClose had already run, and nothing would clear it.
    if (this.closed) return this;
    runInAction(() => {
      this.connectionType = kind;
    });
    this.startTimer = setTimeout(() => {
      // The timer has fired; from here on `stopListening` is what onClose has to undo.
      this.startTimer = undefined;
      this.stopListening = this.monitor.onChange((next) => {
        runInAction(() => {
          this.connectionType = next;
        });
      });
    }, LISTEN_DELAY_MS);
    return this;
  }

  override onClose(): void {
    this.closed = true;
    // Clearing undefined does nothing, so close works before the timer is set, while it runs and
    // after it has fired.
    clearTimeout(this.startTimer);
    this.startTimer = undefined;
    this.stopListening?.();
    this.stopListening = undefined;
  }
}
