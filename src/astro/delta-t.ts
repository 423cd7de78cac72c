// ΔT = TT − UT from a table of cubic segments, extrapolated beyond it by a parabola in centuries from 1820.
import { DT_AT } from "./delta-t-table";

/** The standard epoch J2000.0: Julian day 2451545.0, 2000-01-01 12:00 TT. */
export const J2000 = 2451545.0;

/**
 * Parabolic ΔT in seconds: −20 + jsd·u², u in centuries from 1820.
 * @param y decimal year
 * @param jsd acceleration coefficient, seconds per century squared
 * @example dtExt(1920, 31) // 11
 */
export function dtExt(y: number, jsd: number): number {
  const u = (y - 1820) / 100;
  return -20 + jsd * u * u;
}

/**
 * ΔT in seconds for a decimal year. Inside the table the cubic of the segment that holds `y`; from the table's
 * last year on a blend that starts at the last tabulated value and joins the parabola dtExt(y, 31) a century
 * later; before the first row the mirror of that blend. NaN gives NaN.
 */
export function dtCalc(y: number): number {
  const rows = DT_AT.length / 5;
  const y0 = DT_AT[(rows - 1) * 5]!;
  const t0 = DT_AT[(rows - 1) * 5 + 1]!;
  const jsd = 31;
  if (y >= y0) {
    if (y > y0 + 100) return dtExt(y, jsd);
    return dtExt(y, jsd) - ((dtExt(y0, jsd) - t0) * (y0 + 100 - y)) / 100;
  }
  // The table's segments are two years long: their cubics, run backwards over centuries, would put ΔT in the
  // months and the solar terms of year 1000 in October. Before the table, blend into the parabola instead.
  const yf = DT_AT[0]!;
  const tf = DT_AT[1]!;
  if (y < yf) {
    if (y < yf - 100) return dtExt(y, jsd);
    return dtExt(y, jsd) - ((dtExt(yf, jsd) - tf) * (y - (yf - 100))) / 100;
  }
  for (let i = 0; i + 5 < DT_AT.length; i += 5) {
    const start = DT_AT[i]!;
    const next = DT_AT[i + 5]!;
    if (y < next) {
      const t = (10 * (y - start)) / (next - start);
      return DT_AT[i + 1]! + t * (DT_AT[i + 2]! + t * (DT_AT[i + 3]! + t * DT_AT[i + 4]!));
    }
  }
  return Number.NaN; // only NaN gets here
}

/**
 * ΔT in days.
 * @param d days since J2000.0, on the scale being converted
 * @example dtT(0) // dtCalc(2000) / 86400
 */
export function dtT(d: number): number {
  return dtCalc(2000 + d / 365.2425) / 86400;
}
