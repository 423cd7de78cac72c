// The clock time a chart is cast from: the birth time as read off the clock, less the summer-time hour when
// the user asked for the correction and the clock then ran on summer time (1986–1991).
import { applyDstCorrection } from "../../bazi/dst";

export interface ClockMoment {
  year: number;
  month: number;
  day: number;
  /** null when the hour is unknown */
  hour: number | null;
  minute: number;
}

export interface CorrectedClock extends ClockMoment {
  /** true when an hour was taken off */
  dstApplied: boolean;
}

/**
 * Beijing standard time of a clock time. Without the correction, with the hour unknown, outside summer time
 * or for an hour that summer time skipped (which the form refuses) the clock time comes back unchanged.
 * @example correctClock({ year: 1988, month: 7, day: 1, hour: 10, minute: 30 }, true) // { …, hour: 9, minute: 30, dstApplied: true }
 */
export function correctClock(m: ClockMoment, useDst: boolean): CorrectedClock {
  const same: CorrectedClock = {
    year: m.year,
    month: m.month,
    day: m.day,
    hour: m.hour,
    minute: m.minute,
    dstApplied: false,
  };
  if (!useDst || m.hour === null) return same;
  const r = applyDstCorrection(m.year, m.month, m.day, m.hour, m.minute);
  if (!r?.applied) return same;
  return { year: r.year, month: r.month, day: r.day, hour: r.hour, minute: r.minute, dstApplied: true };
}
