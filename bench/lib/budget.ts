/**
 * Prints a figure's budget beside it and, when the figure is over it, says so and makes the bench
 * exit non-zero once it has printed everything else.
 */
export function checkBudget(name: string, value: number, budget: number, unit: string): void {
  console.log(`${name}.budget: ${budget.toFixed(0)} ${unit}`);
  if (value <= budget) return;
  console.error(`${name}: ${value.toFixed(0)} ${unit} is over its budget of ${budget.toFixed(0)}`);
  process.exitCode = 1;
}
