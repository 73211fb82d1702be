import type { NetworkPort } from '../platform/network';

/** A network that is up or down as the test says, announcing each change as the platform would. */
export class SwitchableNetwork implements NetworkPort {
  private listeners = new Set<() => void>();
  constructor(public online = false) {}
  onChange(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async reachable() {
    return this.online;
  }
  set(online: boolean) {
    this.online = online;
    for (const l of this.listeners) l();
  }
}
