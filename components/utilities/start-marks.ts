/** The steps of a start that `bench/cold-start.ts` times, as User Timing marks. */
export type StartMark = 'start-up' | 'services-ready' | 'root-shown' | 'splash-routed';

export const START_MARK_PREFIX = 'quorvel:';

/** Marks a step of the start on the performance timeline, where the platform has one. */
export function markStart(step: StartMark): void {
  const timeline = (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance;
  try {
    timeline?.mark?.(START_MARK_PREFIX + step);
  } catch {
    // A timeline that refuses a mark changes nothing about the start.
  }
}
