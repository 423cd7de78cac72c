// Below the chart on the result screen: the summer-time line under the birth information, the boundaries a
// birth a few minutes off would cross, and the collapsible "排盘依据" with the steps of the cast. All of it is
// rebuilt from `baziState` on every drawing, so a chart loaded from the drawer gets its own.
import { type BoundaryWarning, getBoundaryWarnings } from "../../bazi/boundaries";
import { explainCast } from "../../bazi/cast-notes";
import { Gan, Zhi } from "../../core/constants";
import { createGanZhi } from "../ganzhi-view";
import { type ClockMoment, type CorrectedClock, correctClock } from "./dst-clock";
import { page } from "./state";

const DST_NOTE_ID = "birth-dst-note";
const BOUNDARY_ID = "boundary-notes";
const CAST_ID = "cast-notes";

export const BOUNDARY_TITLE = "临界提示";
export const BOUNDARY_HINT = "出生时间若有几分钟出入，可能落在界线另一侧：";
export const CAST_TITLE = "排盘依据";

function make<K extends keyof HTMLElementTagNameMap>(tag: K, className = "", text?: string) {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

const pad2 = (n: number): string => String(n).padStart(2, "0");

/** "10:30", or "7月1日 00:30" when the other side of the correction lies on another date. */
function clockText(m: ClockMoment, withDate: boolean): string {
  const time = `${pad2(m.hour ?? 0)}:${pad2(m.minute)}`;
  return withDate ? `${m.month}月${m.day}日 ${time}` : time;
}

/**
 * The line under the birth information after a summer-time correction.
 * @example dstNoteText({ year: 1988, month: 7, day: 1, hour: 10, minute: 30 }, corrected) // "已按夏令时校正：出生时钟 10:30 → 北京时间 09:30"
 */
export function dstNoteText(entered: ClockMoment, corrected: CorrectedClock): string {
  if (!corrected.dstApplied) return "";
  const otherDate = entered.day !== corrected.day || entered.month !== corrected.month;
  return `已按夏令时校正：出生时钟 ${clockText(entered, otherDate)} → 北京时间 ${clockText(corrected, otherDate)}`;
}

/** The blocks, made once per page: the line in the birth information, the two cards after the chart card. */
function ensureBlocks(): { note: HTMLElement | null; boundary: HTMLElement | null; cast: HTMLDetailsElement | null } {
  let note = document.getElementById(DST_NOTE_ID);
  const dateLine = document.getElementById("birth-date-str");
  if (!note && dateLine) {
    note = make("p", "birth-dst-note");
    note.id = DST_NOTE_ID;
    note.hidden = true;
    dateLine.after(note);
  }
  let boundary = document.getElementById(BOUNDARY_ID);
  let cast = document.getElementById(CAST_ID) as HTMLDetailsElement | null;
  const chartCard = document.querySelector("#bazi-result .chart-card");
  if (!boundary && chartCard) {
    boundary = make("section", "card boundary-notes");
    boundary.id = BOUNDARY_ID;
    boundary.setAttribute("aria-labelledby", `${BOUNDARY_ID}-title`);
    const title = make("h2", "section-title", BOUNDARY_TITLE);
    title.id = `${BOUNDARY_ID}-title`;
    boundary.append(title, make("p", "bn-hint", BOUNDARY_HINT), make("ul", "bn-list"));
    boundary.hidden = true;
    chartCard.after(boundary);
  }
  if (!cast && boundary) {
    cast = make("details", "card cast-notes");
    cast.id = CAST_ID;
    cast.append(make("summary", "cast-summary", CAST_TITLE), make("ol", "cast-lines"));
    cast.hidden = true;
    boundary.after(cast);
  }
  return { note, boundary, cast };
}

const isPillarAt = (text: string, i: number): boolean => Gan.includes(text[i] ?? "") && Zhi.includes(text[i + 1] ?? "");

/** Text with every stem-branch pair drawn in its elements' colours; the rest stays plain text. */
function appendWithPillars(parent: HTMLElement, text: string): void {
  let plain = "";
  for (let i = 0; i < text.length; i++) {
    if (isPillarAt(text, i)) {
      if (plain) parent.append(plain);
      plain = "";
      parent.append(createGanZhi(text.slice(i, i + 2)));
      i++;
    } else {
      plain += text[i];
    }
  }
  if (plain) parent.append(plain);
}

function warningItem(w: BoundaryWarning): HTMLLIElement {
  const li = make("li", `bn-item bn-${w.kind}`);
  li.append(make("strong", "bn-text", w.text));
  const detail = make("span", "bn-detail");
  appendWithPillars(detail, w.detail);
  li.append(detail);
  return li;
}

/** Rebuilds the summer-time line, the boundary block and the cast steps for the chart in `baziState`. */
export function renderCastView(): void {
  const { note, boundary, cast } = ensureBlocks();
  const s = page.baziState;
  const { birthYear: year, birthMonth: month, birthDay: day } = s;
  if (!s.bazi || year === null || month === null || day === null) {
    if (note) note.hidden = true;
    if (boundary) boundary.hidden = true;
    if (cast) cast.hidden = true;
    return;
  }
  // As the engine casts it and the screen labels it: anything but "male" runs as female.
  const gender = s.gender === "male" ? "male" : "female";
  const entered: ClockMoment = {
    year,
    month,
    day,
    hour: s.birthHour,
    minute: s.birthHour === null ? 0 : (s.birthMinute ?? 0),
  };
  const clock = correctClock(entered, s.useDst);
  const ts = s.useTrueSolar && clock.hour !== null ? s.trueSolarInfo : null;

  if (note) {
    note.textContent = dstNoteText(entered, clock);
    note.hidden = !clock.dstApplied;
  }

  // The moment the chart was cast for: after the summer-time and the true-solar corrections.
  const moment = ts
    ? { year: ts.trueYear, month: ts.trueMonth, day: ts.trueDay, hour: ts.trueHour, minute: ts.trueMinute }
    : clock;
  const warnings = getBoundaryWarnings(moment.year, moment.month, moment.day, moment.hour, moment.minute, gender);
  if (boundary) {
    boundary.querySelector(".bn-list")?.replaceChildren(...warnings.map(warningItem));
    boundary.hidden = warnings.length === 0;
  }

  const explanation = explainCast({ ...entered, gender, dst: clock.dstApplied, trueSolar: ts });
  if (cast) {
    const lines = explanation?.lines ?? [];
    cast.querySelector(".cast-lines")?.replaceChildren(...lines.map((line) => make("li", "", line)));
    cast.open = false;
    cast.hidden = lines.length === 0;
  }
}
