import { useEffect, useState } from 'react';
import { pendingAction } from '../providers/pending_actions';

/**
 * Whether the action kept under `key` has been looked up yet: an outcome that an earlier visit (or run of
 * the app) left unknown is settled with `settle` before the action is offered again.
 */
export function usePendingSettledFirst(key: string, settle: () => unknown): boolean {
  const [read, setRead] = useState(false);
  useEffect(() => {
    let live = true;
    void pendingAction(key).then((pending) => {
      if (!live) return;
      setRead(true);
      if (pending !== null) void settle();
    });
    return () => {
      live = false;
    };
  }, [key, settle]);
  return read;
}
