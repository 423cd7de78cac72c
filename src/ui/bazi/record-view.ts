// How a saved chart record reads in the history list (and the drawer): its pillars, the 乾/坤 line and the
// save time. Stored records can come from anywhere (an edited file, another version), so every reader here
// accepts any value and answers null or "" instead of throwing.
import { getBaZi } from "../../bazi/pillars";
import { isImportableRecord } from "../../records/exchange";

/** Shown in place of the pillars of a record whose date cannot be cast. */
export const UNRENDERABLE_TEXT = "无法解析的记录";

/** The record's name as text, whatever the stored value is. */
export function getRecordName(record: unknown): string {
  const name = (record as { name?: unknown } | null)?.name;
  return typeof name === "string" ? name : name === undefined || name === null ? "" : String(name);
}

/** The record's group as text; "" when none or not a text. */
export function getRecordGroup(record: unknown): string {
  const group = (record as { group?: unknown } | null)?.group;
  return typeof group === "string" ? group : "";
}

/**
 * Year, month, day and hour pillars of a record's birth moment ("**" for an unknown hour, minute 0 when
 * missing); null when the record holds no date that exists in 1900–2100 or an hour/minute out of range.
 * @example getRecordPillars({ id: "a", year: 1984, month: 2, day: 5, hour: null }) // ["甲子", "丙寅", "丙寅", "**"]
 */
export function getRecordPillars(record: unknown): string[] | null {
  // The import rule is the one every screen can recompute from; it wants an id, which is irrelevant here.
  const probe = typeof record === "object" && record !== null ? { ...record, id: "x" } : record;
  if (!isImportableRecord(probe)) return null;
  const { year, month, day, hour, minute } = probe;
  try {
    const b = getBaZi(year, month, day, hour ?? null, typeof minute === "number" ? minute : 0);
    return [b.year.ganZhi, b.month.ganZhi, b.day.ganZhi, b.hour.ganZhi];
  } catch {
    return null;
  }
}

/**
 * "乾: 甲子 丙寅 丙寅 **" for "male", "坤: …" otherwise; null when the pillars cannot be cast.
 */
export function getRecordDisplayText(record: unknown): string | null {
  const pillars = getRecordPillars(record);
  if (!pillars) return null;
  const gender = (record as { gender?: unknown }).gender;
  return `${gender === "male" ? "乾" : "坤"}: ${pillars.join(" ")}`;
}

/** Save time as a local date and time in the zh-CN form; "" when `createdAt` is not a usable time. */
export function formatSaveTime(createdAt: unknown): string {
  if (typeof createdAt !== "number" || !Number.isFinite(createdAt) || createdAt <= 0) return "";
  const d = new Date(createdAt);
  return Number.isNaN(d.getTime()) ? "" : d.toLocaleString("zh-CN");
}

/**
 * Whether a record matches a history search: its name contains the text, or its pillars joined by spaces do, or
 * its pillars written together contain the text with its white space removed.
 */
export function recordMatchesSearch(record: unknown, search: string): boolean {
  if (search === "") return true;
  if (getRecordName(record).includes(search)) return true;
  const pillars = getRecordPillars(record);
  if (!pillars) return false;
  const compact = search.replace(/\s+/gu, "");
  return pillars.join(" ").includes(search) || (compact !== "" && pillars.join("").includes(compact));
}
