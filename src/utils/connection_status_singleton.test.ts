import { afterEach, describe, expect, it, vi } from 'vitest';
import { type NetworkPort, setNetworkPort } from '../platform/network';
import { ConnectionStatusSingleton, recheckDelay } from './connection_status_singleton';

/** A network whose reachability answers are queued by the test; change events are fired by hand. */
class ScriptedNetwork implements NetworkPort {
  answers: (boolean | Error)[] = [];
  private listener: (() => void) | null = null;
  private resumeListener: (() => void) | null = null;
  probes = 0;

  onResume(listener: () => void) {
    this.resumeListener = listener;
    return () => {
      this.resumeListener = null;
    };
  }

  resume() {
    this.resumeListener?.();
  }

  onChange(listener: () => void) {
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  }

  async reachable() {
    this.probes++;
    const next = this.answers.shift() ?? false;
    if (next instanceof Error) throw next;
    return next;
  }

  fire() {
    this.listener?.();
  }
}

function setup(...answers: (boolean | Error)[]) {
  ConnectionStatusSingleton.resetForTests();
  const net = new ScriptedNetwork();
  net.answers = answers;
  setNetworkPort(net);
  const monitor = ConnectionStatusSingleton.getInstance();
  const seen: boolean[] = [];
  monitor.connectionChange.listen((v) => seen.push(v));
  return { net, monitor, seen };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => ConnectionStatusSingleton.resetForTests());

describe('ConnectionStatusSingleton', () => {
  it('is one instance per process', () => {
    expect(ConnectionStatusSingleton.getInstance()).toBe(ConnectionStatusSingleton.getInstance());
  });

  it.each([
    { name: 'start-up with network announces one true', answers: [true], has: true, seen: [true] },
    { name: 'start-up without network stays silent', answers: [false], has: false, seen: [] },
  ])('$name', async ({ answers, has, seen: expected }) => {
    const { monitor, seen } = setup(...answers);
    monitor.initialize();
    await flush();
    expect(monitor.hasConnection).toBe(has);
    expect(seen).toEqual(expected);
  });

  it('announces changes only: online, online again, offline, offline again, back online', async () => {
    const { net, monitor, seen } = setup(true, true, false, false, true);
    monitor.initialize();
    await flush();
    for (let i = 0; i < 4; i++) {
      net.fire();
      await flush();
    }
    expect(seen).toEqual([true, false, true]);
    expect(net.probes).toBe(5);
  });

  it('answers the new value from every check', async () => {
    const { monitor } = setup(true, false);
    await expect(monitor.checkConnection()).resolves.toBe(true);
    await expect(monitor.checkConnection()).resolves.toBe(false);
  });

  it('a failure other than a network failure rejects and leaves value and stream untouched', async () => {
    const { monitor, seen } = setup(true, new Error('resolver broke'));
    await monitor.checkConnection();
    await expect(monitor.checkConnection()).rejects.toThrow('resolver broke');
    expect(monitor.hasConnection).toBe(true);
    expect(seen).toEqual([true]);
  });

  it('two overlapping checks that both see the change both announce it', async () => {
    const { monitor, seen } = setup(true, true);
    await Promise.all([monitor.checkConnection(), monitor.checkConnection()]);
    expect(seen).toEqual([true, true]);
  });

  it('a cancelled subscription hears nothing more', async () => {
    const { monitor, seen } = setup(true, false);
    const late: boolean[] = [];
    const sub = monitor.connectionChange.listen((v) => late.push(v));
    await monitor.checkConnection();
    sub.cancel();
    await monitor.checkConnection();
    expect(late).toEqual([true]);
    expect(seen).toEqual([true, false]);
  });

  it('subscribes to platform events once, however often it is initialised', async () => {
    const { net, monitor } = setup(true, true);
    monitor.initialize();
    monitor.initialize();
    await flush();
    expect(net.probes).toBe(1);
  });
});

describe('a screen opening soon after start-up', () => {
  it('shares the start-up check, and checks anew once that answer is old or the network changed', async () => {
    const { net, monitor } = setup(true, true, true);
    monitor.initialize();
    await expect(monitor.currentCheck()).resolves.toBe(true);
    await expect(monitor.currentCheck()).resolves.toBe(true);
    expect(net.probes).toBe(1);

    net.fire();
    await flush();
    expect(net.probes).toBe(2);

    const realNow = Date.now;
    Date.now = () => realNow() + 6000;
    try {
      await monitor.currentCheck();
      expect(net.probes).toBe(3);
    } finally {
      Date.now = realNow;
    }
  });
});

describe('while no connection is found', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [0, 2000],
    [1, 3000],
    [2, 4500],
    [3, 6750],
    [4, 10_125],
    [5, 15_000],
    [40, 15_000],
  ])('the check after %i offline checks in a row waits %i ms', (attempt, ms) => {
    expect(recheckDelay(attempt)).toBe(ms);
  });

  it('checks again on its own, backing off, and stops once the host answers without any network event', async () => {
    vi.useFakeTimers();
    const { net, monitor, seen } = setup(false, false, false, true);
    monitor.initialize();
    await vi.advanceTimersByTimeAsync(0);
    expect(net.probes).toBe(1);
    await vi.advanceTimersByTimeAsync(1999);
    expect(net.probes).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(net.probes).toBe(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(net.probes).toBe(3);
    await vi.advanceTimersByTimeAsync(4499);
    expect(net.probes).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(net.probes).toBe(4);
    expect(monitor.hasConnection).toBe(true);
    expect(seen).toEqual([true]);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(net.probes).toBe(4);
  });

  it('an offline spell after being online starts again from the shortest wait', async () => {
    vi.useFakeTimers();
    const { net, monitor, seen } = setup(false, false, true, false, true);
    monitor.initialize();
    await vi.advanceTimersByTimeAsync(2000 + 3000);
    expect(monitor.hasConnection).toBe(true);
    net.fire();
    await vi.advanceTimersByTimeAsync(0);
    expect(monitor.hasConnection).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen).toEqual([true, false, true]);
    expect(net.probes).toBe(5);
  });

  it.each([
    { name: 'the app coming to the front', act: (n: ScriptedNetwork) => n.resume() },
    { name: 'a tap on retry', act: () => ConnectionStatusSingleton.getInstance().recheckIfOffline() },
  ])('$name checks at once when offline, and not when online', async ({ act }) => {
    vi.useFakeTimers();
    const { net, monitor } = setup(false, true);
    monitor.initialize();
    await vi.advanceTimersByTimeAsync(0);
    act(net);
    await vi.advanceTimersByTimeAsync(0);
    expect(net.probes).toBe(2);
    expect(monitor.hasConnection).toBe(true);
    act(net);
    await vi.advanceTimersByTimeAsync(0);
    expect(net.probes).toBe(2);
  });

  it('a monitor that was never started does not check on its own', async () => {
    vi.useFakeTimers();
    const { net, monitor } = setup(false, true);
    await monitor.checkConnection();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(net.probes).toBe(1);
  });
});
