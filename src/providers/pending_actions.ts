import { isUnreadableStore } from '../models/failure';
import { onlyWhen } from '../platform/faults';
import { keyValueStore } from '../platform/key_value_store';
import { isPlatformRefusal } from '../platform/platform_refusal';

export const PENDING_ACTIONS_KEY = 'pending-actions';

/** An action sent whose outcome is not known, kept with the record it concerns until a lookup settles it. */
export interface PendingAction {
  /** The service answered (unreadably), so it has finished with the request. */
  answered: boolean;
  sentAt: number;
  /** What tells the action's result apart in the record looked up (award ids held before, say). */
  before?: string[] | null;
}

/** One place per record and action, e.g. "cancelReservation:48100105". */
export function pendingKey(action: string, record: string): string {
  return `${action}:${record}`;
}

async function readAll(): Promise<Record<string, PendingAction>> {
  try {
    const text = await keyValueStore().getString(PENDING_ACTIONS_KEY);
    const json: unknown = text === null ? {} : JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return {};
    const out: Record<string, PendingAction> = {};
    for (const [key, value] of Object.entries(json as Record<string, unknown>)) {
      const v = value as Partial<PendingAction> | null;
      if (v && typeof v.sentAt === 'number') {
        out[key] = {
          answered: v.answered === true,
          sentAt: v.sentAt,
          before: Array.isArray(v.before) ? v.before.filter((b): b is string => typeof b === 'string') : null,
        };
      }
    }
    return out;
  } catch (e) {
    // A store that refuses, or a copy that is not JSON, keeps nothing.
    if (!isUnreadableStore(e)) throw e;
    return {};
  }
}

// Writes one after the other, so two settling at once keep each other's changes.
let queue: Promise<unknown> = Promise.resolve();

function change(edit: (all: Record<string, PendingAction>) => void): Promise<void> {
  const run = queue.then(async () => {
    const all = await readAll();
    edit(all);
    // Awaited: the app may end at once, and its next run must not offer the action again unasked.
    await keyValueStore()
      .setString(PENDING_ACTIONS_KEY, JSON.stringify(all))
      .catch(onlyWhen(isPlatformRefusal, undefined));
  });
  // The caller has `run` and its failure; the queue only has to go on after it.
  queue = run.catch(() => undefined);
  return run;
}

export async function pendingAction(key: string): Promise<PendingAction | null> {
  await queue;
  return (await readAll())[key] ?? null;
}

export function keepPendingAction(key: string, pending: PendingAction): Promise<void> {
  return change((all) => {
    all[key] = pending;
  });
}

export function dropPendingAction(key: string): Promise<void> {
  return change((all) => {
    delete all[key];
  });
}

/** Forgets every kept action (the member signs out), once the writes under way have ended. */
export function clearPendingActions(): Promise<void> {
  const run = queue.then(() => keyValueStore().remove(PENDING_ACTIONS_KEY));
  queue = run.catch(() => undefined);
  return run;
}
