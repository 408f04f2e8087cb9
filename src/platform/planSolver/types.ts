import type { PlanProblem, PlanResult } from '@/plan/solvePlan';

/** Solves day plans away from the guest's taps. */
export type PlanSolver = { solve(problem: PlanProblem): Promise<PlanResult> };
