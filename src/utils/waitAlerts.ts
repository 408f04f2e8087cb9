/** The thresholds a guest can pick for a wait-drop alert, in minutes. */
export const WAIT_ALERT_STEPS = [10, 15, 20, 30] as const;

/** The last wait seen of a ride, against the threshold in force then. */
export type WaitAlertMemory = { minutes: number; isAbove: boolean };

export type WaitAlertCheck = { memory: WaitAlertMemory | undefined; hasDropped: boolean };

/**
 * One feed tick for one alert: it fires when the wait goes from above the threshold to the
 * threshold or less, and only again after it rose above. A first sight of the wait, or a new
 * threshold, only remembers where the wait stands: a guest is told of a drop, not of a state.
 * A tick without a wait for the ride tells nothing and keeps what was known.
 */
export function checkWaitAlert(
  memory: WaitAlertMemory | undefined,
  threshold: number,
  wait: number | undefined,
): WaitAlertCheck {
  if (wait === undefined) return { memory, hasDropped: false };
  const isAbove = wait > threshold;
  const wasAbove = memory !== undefined && memory.minutes === threshold && memory.isAbove;
  return { memory: { minutes: threshold, isAbove }, hasDropped: wasAbove && !isAbove };
}
