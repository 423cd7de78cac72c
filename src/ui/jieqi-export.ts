// The solar-term screen's calendar file: the 24 terms of a range of years at their instants (the phone shows them
// on its own clock), and the almanac's festivals when asked, each event with a stable UID so importing the file
// again updates instead of doubling.
import { getYearFestivals } from "../almanac/festivals";
import { ICALENDAR_MEDIA_TYPE, writeICalendar } from "../records/icalendar";
import { getFestivalEvents, getSolarTermEvents } from "../records/reminders";
import { showToast } from "./common";
import { byId, downloadText } from "./dom";

/** The years the solar-term screen lists and exports: its terms are exact to the second within them. */
export const FIRST_EXPORT_YEAR = 1900;
export const LAST_EXPORT_YEAR = 2100;
/** Years in one file: 50 years of terms and festivals stay well under a megabyte. */
export const MAX_EXPORT_YEARS = 50;

/** The years asked for, or what is wrong with them. */
export function checkExportYears(fromText: string, toText: string): { from: number; to: number } | { error: string } {
  const from = Number(fromText.trim());
  const to = Number(toText.trim());
  if (fromText.trim() === "" || toText.trim() === "" || !Number.isInteger(from) || !Number.isInteger(to))
    return { error: "请填写起止年份（整数）" };
  if (from < FIRST_EXPORT_YEAR || to > LAST_EXPORT_YEAR || from > LAST_EXPORT_YEAR || to < FIRST_EXPORT_YEAR)
    return { error: `年份须在 ${FIRST_EXPORT_YEAR}–${LAST_EXPORT_YEAR} 之间` };
  if (from > to) return { error: "起始年份不能晚于截止年份" };
  if (to - from + 1 > MAX_EXPORT_YEARS) return { error: `一次最多导出 ${MAX_EXPORT_YEARS} 年` };
  return { from, to };
}

function showError(text: string): void {
  const box = byId("jieqi-export-error");
  if (box) {
    box.textContent = text;
    box.hidden = text === "";
  }
}

/** Writes the file for the years in the fields. */
export function exportTermCalendar(): void {
  const years = checkExportYears(
    byId<HTMLInputElement>("jieqi-export-from")?.value ?? "",
    byId<HTMLInputElement>("jieqi-export-to")?.value ?? "",
  );
  if ("error" in years) {
    showError(years.error);
    return;
  }
  showError("");
  const festivals = byId<HTMLInputElement>("jieqi-export-festivals")?.checked === true;
  const events = [
    ...getSolarTermEvents(years.from, years.to),
    ...(festivals ? getFestivalEvents(years.from, years.to, getYearFestivals) : []),
  ];
  const span = years.from === years.to ? `${years.from}` : `${years.from}-${years.to}`;
  const text = writeICalendar(events, { name: `二十四节气 ${span}`, stampUtcMs: Date.now() });
  downloadText(text, `节气_${span}.ics`, ICALENDAR_MEDIA_TYPE);
  showToast(`已导出 ${events.length} 个日历事件`);
}

/** Fills the range with the year shown and the nine after it, and wires the button. */
export function initTermExport(year: number): void {
  const from = byId<HTMLInputElement>("jieqi-export-from");
  const to = byId<HTMLInputElement>("jieqi-export-to");
  const start = Math.min(Math.max(year, FIRST_EXPORT_YEAR), LAST_EXPORT_YEAR);
  if (from) from.value = String(start);
  if (to) to.value = String(Math.min(start + 9, LAST_EXPORT_YEAR));
  byId("jieqi-export-btn")?.addEventListener("click", exportTermCalendar);
}
