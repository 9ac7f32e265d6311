/**
 * The connectivity monitor: probes at start-up, after every network-change event and, while
 * offline, every 10 seconds; publishes each change of its verdict.
 */
import { config } from '@/config';

import { networkEvents } from './networkEvents';
import type { NetworkEvents } from './networkEvents.types';
import { probe } from './probe';

export const OFFLINE_RECHECK_MS = 10_000;

/** What a banner shows: nothing is known until the first probe has completed. */
export type ConnectionStatus = 'unknown' | 'online' | 'offline';

export function statusOf(hasProbed: boolean, hasConnection: boolean): ConnectionStatus {
  if (!hasProbed) return 'unknown';
  return hasConnection ? 'online' : 'offline';
}

export interface ConnectionMonitorDeps {
  probe: () => Promise<boolean>;
  events: NetworkEvents;
}

type VerdictListener = (hasConnection: boolean) => void;

export class ConnectionStatusSingleton {
  private static instance: ConnectionStatusSingleton | undefined;

  static getInstance(): ConnectionStatusSingleton {
    ConnectionStatusSingleton.instance ??= new ConnectionStatusSingleton({
      probe: () => probe(config.probeUrl),
      events: networkEvents,
    });
    return ConnectionStatusSingleton.instance;
  }

  hasConnection = false;
  hasProbed = false;

  private readonly verdictListeners = new Set<VerdictListener>();
  private readonly statusListeners = new Set<() => void>();
  private unsubscribeEvents: (() => void) | undefined;
  private recheckTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly deps: ConnectionMonitorDeps) {}

  /** Subscribes to network-change events and starts the first probe; later calls do nothing. */
  initialize(): void {
    if (this.unsubscribeEvents || this.disposed) return;
    this.unsubscribeEvents = this.deps.events.subscribe(() => {
      void this.checkConnection();
    });
    void this.checkConnection();
  }

  async checkConnection(): Promise<boolean> {
    // Overlapping probes each compare with the verdict found at their own start, so an equal
    // verdict can be published twice; listeners must tolerate that.
    const previous = this.hasConnection;
    const online = await this.deps.probe();
    if (this.disposed) return online;

    const statusBefore = this.status;
    this.hasConnection = online;
    this.hasProbed = true;
    this.updateRecheck();

    if (online !== previous) {
      for (const listener of [...this.verdictListeners]) listener(online);
    }
    if (this.status !== statusBefore) {
      for (const listener of [...this.statusListeners]) listener();
    }
    return online;
  }

  get status(): ConnectionStatus {
    return statusOf(this.hasProbed, this.hasConnection);
  }

  // Two streams: the verdict starts false, so a first probe that finds no Internet changes no
  // verdict; the banner must still leave "not probed yet", so it follows the status instead.

  /** The change stream: verdicts published after subscribing, never earlier ones. */
  onConnectionChange(listener: VerdictListener): () => void {
    this.verdictListeners.add(listener);
    return () => {
      this.verdictListeners.delete(listener);
    };
  }

  /** Called whenever `status` changes, including the first probe that confirms "offline". */
  subscribeStatus(listener: () => void): () => void {
    this.statusListeners.add(listener);
    return () => {
      this.statusListeners.delete(listener);
    };
  }

  /** Stops events, timers and listeners; the next `getInstance` builds a fresh monitor. */
  dispose(): void {
    this.disposed = true;
    this.unsubscribeEvents?.();
    this.unsubscribeEvents = undefined;
    this.clearRecheck();
    this.verdictListeners.clear();
    this.statusListeners.clear();
    if (ConnectionStatusSingleton.instance === this) ConnectionStatusSingleton.instance = undefined;
  }

  // Access can come back without any network-change event (a Wi-Fi without Internet that
  // recovers), so an offline verdict is re-checked until it turns online.
  private updateRecheck(): void {
    if (this.hasConnection) {
      this.clearRecheck();
      return;
    }
    if (this.recheckTimer !== undefined) return;
    this.recheckTimer = setTimeout(() => {
      this.recheckTimer = undefined;
      void this.checkConnection();
    }, OFFLINE_RECHECK_MS);
  }

  private clearRecheck(): void {
    if (this.recheckTimer !== undefined) clearTimeout(this.recheckTimer);
    this.recheckTimer = undefined;
  }
}
