import type { MockReply } from './http_kit';
import { envelope } from './http_kit';
import { currentTenant } from './tenant';

/** A fault queued by a test for the next request(s) that match. */
export interface Fault {
  method?: string;
  /** Path below "/mapi/v1/"; a trailing "*" matches any path with that beginning. */
  path: string;
  status?: number;
  reason?: string;
  /** Envelope members to answer with. */
  message?: string | null;
  errorData?: unknown;
  data?: unknown;
  /** A raw, non-JSON body. */
  body?: string;
  /** Wait this long before answering (alone: then answer normally). */
  delayMs?: number;
  /** Answer with a redirect (status 302 unless given) to this address, as a misrouted host might. */
  location?: string;
  /**
   * Answer as usual, with this markup added to every text of the reply meant for reading (one with a
   * space in it that is no address and no date), as a poisoned content store would.
   */
  markup?: string;
  /** How many matching requests it applies to; 1 when not given. */
  times?: number;
}

const queues = new Map<string, Fault[]>();

function queueOf(tenant = currentTenant()): Fault[] {
  let q = queues.get(tenant);
  if (!q) {
    q = [];
    queues.set(tenant, q);
  }
  return q;
}

export function queueFault(fault: Fault): void {
  if (typeof fault.path !== 'string') throw new Error('fault needs a "path"');
  queueOf().push({ ...fault, times: fault.times ?? 1 });
}

export function clearFaults(): void {
  queues.delete(currentTenant());
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  if (fault.path.endsWith('*')) return path.startsWith(fault.path.slice(0, -1));
  return fault.path === path;
}

/** Takes the first matching fault off the queue (counting down its uses). */
export function takeFault(method: string, path: string): Fault | null {
  const queue = queueOf();
  const i = queue.findIndex((f) => matches(f, method, path));
  if (i < 0) return null;
  const fault = queue[i];
  fault.times = (fault.times ?? 1) - 1;
  if (fault.times <= 0) queue.splice(i, 1);
  return fault;
}

/** The reply a fault stands for, or null when it only delays. */
export function faultReply(fault: Fault): MockReply | null {
  if (fault.location !== undefined) {
    return {
      status: fault.status ?? 302,
      reason: fault.reason,
      headers: { location: fault.location },
      text: '',
    };
  }
  if (fault.body !== undefined)
    return { status: fault.status ?? 500, reason: fault.reason, text: fault.body };
  if (fault.markup !== undefined) return null;
  if (fault.status === undefined && fault.message === undefined && fault.errorData === undefined) return null;
  const extra: Parameters<typeof envelope>[1] = {};
  if (fault.message !== undefined) extra.message = fault.message;
  if (fault.errorData !== undefined) extra.errorData = fault.errorData;
  return { status: fault.status ?? 200, reason: fault.reason, json: envelope(fault.data ?? null, extra) };
}

const NOT_PROSE = /^(?:[a-z][a-z0-9+.-]*:|\/|\d{4}-\d{2}-\d{2})/i;

function poisoned(value: unknown, markup: string): unknown {
  if (typeof value === 'string')
    return /\s/.test(value) && !NOT_PROSE.test(value) ? `${value} ${markup}` : value;
  if (Array.isArray(value)) return value.map((v) => poisoned(v, markup));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, poisoned(v, markup)]));
  }
  return value;
}

/** The usual reply with the fault's markup in its texts (its JSON only; pictures and raw bodies stay). */
export function withMarkup(reply: MockReply, fault: Fault): MockReply {
  if (fault.markup === undefined || reply.json === undefined) return reply;
  return { ...reply, json: poisoned(reply.json, fault.markup) };
}
