import { type PlanProblem, type PlanResult, planSteps } from '@/plan/solvePlan';

/** Work done in one go before the thread is handed back to the guest's taps. */
const SLICE_MS = 8;

/** Solves on this thread in slices, each followed by a turn of the event loop. */
export function solveInSlices(problem: PlanProblem): Promise<PlanResult> {
  const steps = planSteps(problem);
  return new Promise((resolve, reject) => {
    const run = () => {
      try {
        const until = Date.now() + SLICE_MS;
        for (;;) {
          const next = steps.next();
          if (next.done) return resolve(next.value);
          if (Date.now() >= until) break;
        }
        setTimeout(run, 0);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    setTimeout(run, 0);
  });
}
