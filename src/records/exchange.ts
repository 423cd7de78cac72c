// Saved chart records: their layout, the default label, and the JSON exchange file that carries the whole history.
//
// Import is split in two so that every count comes from one place:
//   parseExchangeFile(text) checks only the envelope (valid JSON with a `records` list) and hands the list back
//   untouched; BaziStore.importRecords(list) then tests each entry with isImportableRecord and appends the good
//   ones with new ids. Its `skippedCount` therefore already counts malformed entries, ids already stored and ids
//   repeated within the file, and the screen shows that result as it comes.
//
// Nothing here touches the DOM, storage or the clock: the export moment and the local date are arguments.

/** The birth data of one chart as the form entered it; the chart itself is recomputed from these on every view. */
export interface ChartRecordFields {
  /** Name typed in the form, trimmed; the default label when it was empty. */
  name: string;
  /** Group name, trimmed; "" = no group. */
  group: string;
  /** Gregorian birth date on the clock as entered (lunar input already converted), not corrected by true solar time. */
  year: number;
  month: number;
  day: number;
  /** Clock hour 0–23, or null when the hour is unknown. */
  hour: number | null;
  /** Clock minute 0–59; 0 when the hour is unknown. */
  minute: number;
  /** "male" or "female". */
  gender: string;
  /** Birth place as chosen in the three lists; "" when not chosen. */
  province: string;
  city: string;
  district: string;
  /** Decimal degrees east / north of the chosen place, or null. */
  longitude: number | null;
  latitude: number | null;
  useTrueSolar: boolean;
  /** The clock ran on summer time and the chart is cast an hour earlier; absent (false) on older records. */
  useDst?: boolean;
  /** Fields added by later versions (or by an imported file) pass through untouched. */
  [extra: string]: unknown;
}

/** One entry of the stored list; `id` and `createdAt` (ms since 1970) are assigned by the store. */
export interface SavedChartRecord extends ChartRecordFields {
  id: string;
  createdAt: number;
}

/** A record on its way into the store: `id` and `createdAt` are filled when missing or empty. */
export interface NewChartRecord extends ChartRecordFields {
  id?: string;
  createdAt?: number;
}

/** The fields that make two saved charts the same birth; an absent `useDst` counts as false. */
export interface BirthMoment {
  year: number;
  month: number;
  day: number;
  hour: number | null;
  minute: number;
  gender: string;
  useDst?: boolean;
}

/** The exchange file's envelope. */
export interface ExchangeFile {
  version: number;
  exportedAt: string;
  records: readonly SavedChartRecord[];
}

export type ExchangeParseResult =
  | { ok: true; records: readonly unknown[] }
  /** "json": the text is not JSON (message is the parser's); "format": parsed, but without a `records` list. */
  | { ok: false; reason: "json"; message: string }
  | { ok: false; reason: "format" };

export const EXCHANGE_VERSION = 1;
export const EXCHANGE_MEDIA_TYPE = "application/json";
export const EXCHANGE_FILE_PREFIX = "八字记录_";
/** Stands in for the time in the default label when the birth hour is unknown. */
export const UNKNOWN_TIME_LABEL = "时辰未知";

const MIN_BIRTH_YEAR = 1900;
const MAX_BIRTH_YEAR = 2100;

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/**
 * Label used as the record's name when the name field is empty.
 * @example getDefaultRecordName(1990, 5, 12, 8, 5, "male") // "1990年5月12日 08:05 男"
 * @example getDefaultRecordName(1990, 5, 12, null, 0, "female") // "1990年5月12日 时辰未知 女"
 */
export function getDefaultRecordName(
  year: number,
  month: number,
  day: number,
  hour: number | null,
  minute: number,
  gender: string,
): string {
  const time = hour === null ? UNKNOWN_TIME_LABEL : `${pad2(hour)}:${pad2(minute)}`;
  return `${year}年${month}月${day}日 ${time} ${gender === "male" ? "男" : "女"}`;
}

/** True when the Gregorian date exists and lies in the years the chart screens accept (1900–2100). */
export function isValidBirthDate(year: number, month: number, day: number): boolean {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return false;
  if (year < MIN_BIRTH_YEAR || year > MAX_BIRTH_YEAR || month < 1 || month > 12 || day < 1) return false;
  return day <= getGregorianMonthDays(year, month);
}

/** Days in a Gregorian month (month 1–12). */
export function getGregorianMonthDays(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * Whether an entry of an imported list may be stored: a non-empty text `id`, a date that exists (1900–2100),
 * `hour` null or an integer 0–23, and `minute` an integer 0–59 when present. Other fields are not looked at,
 * so a chart every screen can recompute is guaranteed and anything else the file carries is kept as it came.
 */
export function isImportableRecord(value: unknown): value is SavedChartRecord {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const r = value as Record<string, unknown>;
  if (typeof r.id !== "string" || r.id === "") return false;
  if (typeof r.year !== "number" || typeof r.month !== "number" || typeof r.day !== "number") return false;
  if (!isValidBirthDate(r.year, r.month, r.day)) return false;
  const { hour, minute } = r;
  if (hour !== null && !(typeof hour === "number" && Number.isInteger(hour) && hour >= 0 && hour <= 23)) return false;
  if (minute !== undefined && !(typeof minute === "number" && Number.isInteger(minute) && minute >= 0 && minute <= 59))
    return false;
  return true;
}

/**
 * Text of the exchange file: `{version: 1, exportedAt, records}` with two-space indentation.
 * @param records the whole history in stored order
 * @param exportedAt the moment of the export, written as ISO 8601 in UTC
 */
export function buildExchangeFile(records: readonly SavedChartRecord[], exportedAt: Date): string {
  const file: ExchangeFile = { version: EXCHANGE_VERSION, exportedAt: exportedAt.toISOString(), records };
  return JSON.stringify(file, null, 2);
}

/**
 * Download name of the exchange file, from the local calendar date of `date`.
 * @example getExchangeFileName(new Date(2024, 0, 5)) // "八字记录_20240105.json"
 */
export function getExchangeFileName(date: Date): string {
  const ymd = `${date.getFullYear()}${pad2(date.getMonth() + 1)}${pad2(date.getDate())}`;
  return `${EXCHANGE_FILE_PREFIX}${ymd}.json`;
}

/**
 * Reads the envelope of an exchange file. The `records` list comes back as it stands; the entries are checked
 * by BaziStore.importRecords (see the head of this module). `version` and `exportedAt` are not read.
 */
export function parseExchangeFile(text: string): ExchangeParseResult {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    return { ok: false, reason: "json", message: e instanceof Error ? e.message : String(e) };
  }
  if (typeof parsed !== "object" || parsed === null) return { ok: false, reason: "format" };
  const records = (parsed as { records?: unknown }).records;
  if (!Array.isArray(records)) return { ok: false, reason: "format" };
  return { ok: true, records };
}
