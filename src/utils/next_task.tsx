import { type ReactNode, startTransition, useEffect, useState } from 'react';

/**
 * How many tasks have passed since the component was put on the page, up to `steps`: a screen builds
 * its parts one task each, each short enough for a slow phone.
 */
function useBuildSteps(steps: number): number {
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (step >= steps) return;
    // As a transition: the router's own updates, which may come in the same moment, are drawn apart
    // and first, and React may pause building the part to let a frame through.
    const timer = setTimeout(() => startTransition(() => setStep((n) => n + 1)), 0);
    return () => clearTimeout(timer);
  }, [step, steps]);
  return step;
}

/**
 * Its children, built `tasks` tasks after it was put on the page. Only this part is drawn again when
 * they come, not the screen around it.
 */
export function Later({ tasks = 1, children }: { tasks?: number; children: ReactNode }) {
  return useBuildSteps(tasks) >= tasks ? children : null;
}
