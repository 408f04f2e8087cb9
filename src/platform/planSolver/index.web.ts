import type { PlanProblem, PlanResult } from '@/plan/solvePlan';

import { solveInSlices } from './chunked';
import type { PlanSolver } from './types';

export type { PlanSolver } from './types';

/** Built beside the app from `src/plan/planWorker.ts`. */
const WORKER_URL = '/plan-worker.js';

let worker: Worker | undefined;
let isWorkerBroken = typeof Worker === 'undefined';
let asked = 0;
const waiting = new Map<number, (result: PlanResult | undefined) => void>();

function workerOnce(): Worker | undefined {
  if (isWorkerBroken) return undefined;
  if (worker) return worker;
  try {
    worker = new Worker(WORKER_URL);
  } catch {
    isWorkerBroken = true;
    return undefined;
  }
  worker.onmessage = (event: MessageEvent<{ id: number; result?: PlanResult }>) => {
    waiting.get(event.data.id)?.(event.data.result);
    waiting.delete(event.data.id);
  };
  // A worker that cannot load (offline before it was cached) leaves the solving to this thread.
  worker.onerror = () => {
    isWorkerBroken = true;
    worker = undefined;
    for (const answer of waiting.values()) answer(undefined);
    waiting.clear();
  };
  return worker;
}

/** On the web the plan is solved in a worker, so that no tap waits for it. */
export const planSolver = {
  async solve(problem: PlanProblem): Promise<PlanResult> {
    const running = workerOnce();
    if (!running) return solveInSlices(problem);
    const id = ++asked;
    const result = await new Promise<PlanResult | undefined>((resolve) => {
      waiting.set(id, resolve);
      running.postMessage({ id, problem });
    });
    return result ?? solveInSlices(problem);
  },
} satisfies PlanSolver;
