import { solveInSlices } from './chunked';
import type { PlanSolver } from './types';

export type { PlanSolver } from './types';

/** On phones the plan is solved on the JavaScript thread, in slices between taps. */
export const planSolver = { solve: solveInSlices } satisfies PlanSolver;
