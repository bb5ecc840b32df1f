import type { Clock } from "../time/Clock";

/** The page's monotonic clock, in milliseconds since the page started. */
export class PerformanceClock implements Clock {
  /** Current time in milliseconds. */
  now(): number {
    return performance.now();
  }
}
