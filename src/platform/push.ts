import { CapacitorException, registerPlugin } from '@capacitor/core';
import { callNative } from './native_feature';
import { PlatformRefusal } from './platform_refusal';

/** The native push-notification component, reached over the channel "native/pushio". */
export interface PushIoPlugin {
  register(options: { membershipNumber: string }): Promise<unknown>;
  unregister(): Promise<unknown>;
  updateNotifications(options: { isEnabled: boolean }): Promise<unknown>;
}

/** The native side answered with an error (as opposed to having no handler at all). */
export class PushPlatformError extends PlatformRefusal {
  constructor(message: string) {
    super(message);
    this.name = 'PushPlatformError';
  }
}

export interface PushCall {
  method: 'register' | 'unregister' | 'updateNotifications';
  args: Record<string, unknown>;
}

/** The web build has no push component: it records the calls and answers like a native side would. */
export class WebPushIo implements PushIoPlugin {
  readonly calls: PushCall[] = [];
  /** When set, the next call fails as a native error with this message. */
  failNext: string | null = null;

  private record(method: PushCall['method'], args: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ method, args: { ...args } });
    const failure = this.failNext;
    if (failure !== null) {
      this.failNext = null;
      return Promise.reject(new CapacitorException(failure));
    }
    return Promise.resolve(undefined);
  }

  register(options: { membershipNumber: string }) {
    return this.record('register', options);
  }
  unregister() {
    return this.record('unregister', {});
  }
  updateNotifications(options: { isEnabled: boolean }) {
    return this.record('updateNotifications', options);
  }
}

export const webPushIo = new WebPushIo();

const plugin = registerPlugin<PushIoPlugin>('PushIO', { web: () => webPushIo });

export const PUSH_UNAVAILABLE = 'Push notifications are not available on this device.';

function invoke<T>(call: () => Promise<T>): Promise<T> {
  return callNative(call, PUSH_UNAVAILABLE, (message) => new PushPlatformError(message));
}

/**
 * The operations the app uses; a platform error becomes `PushPlatformError`, a phone or build without the
 * native push component gives `FeatureUnavailableError`.
 */
export interface PushPort {
  register(membershipNumber: string): Promise<void>;
  unregister(): Promise<void>;
  updateNotifications(isEnabled: boolean): Promise<void>;
}

export function pushPortOf(p: PushIoPlugin): PushPort {
  return {
    async register(membershipNumber) {
      await invoke(() => p.register({ membershipNumber }));
    },
    async unregister() {
      await invoke(() => p.unregister());
    },
    async updateNotifications(isEnabled) {
      await invoke(() => p.updateNotifications({ isEnabled }));
    },
  };
}

let port: PushPort = pushPortOf(plugin);

export function push(): PushPort {
  return port;
}

export function setPushPort(next: PushPort): void {
  port = next;
}

// End-to-end tests read what the push component was told.
if (import.meta.env.MODE === 'development' && typeof window !== 'undefined') {
  (window as unknown as { __veloriaPush?: WebPushIo }).__veloriaPush = webPushIo;
}
