// The web build's plan worker: solves each problem posted to it and answers with its id.
import { type PlanProblem, solvePlan } from './solvePlan';

type Scope = {
  onmessage: ((event: { data: { id: number; problem: PlanProblem } }) => void) | null;
  postMessage(message: unknown): void;
};
const scope = globalThis as unknown as Scope;

scope.onmessage = ({ data }) => {
  try {
    scope.postMessage({ id: data.id, result: solvePlan(data.problem) });
  } catch {
    scope.postMessage({ id: data.id });
  }
};
