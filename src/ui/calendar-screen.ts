// The calendar screen: a month grid of 42 days or a year of twelve small months, the day detail card,
// and the two tooltips. The shown year, month and view are mirrored in the address.
import { getMonthCalendar } from "../almanac/month-grid";
import type { CalendarDay, MonthGrid } from "../almanac/month-grid";
import { getMonthZhiByJieQi, getYearSolarTerms, isAfterLichun } from "../astro/solarterm";
import { Gan, Zhi } from "../core/constants";
import { toJD } from "../core/julian-day";
import type { LunarDate, SolarDate } from "../core/lunar";
import { LunarMonthName, solarToLunar } from "../core/lunar";
import { getDayGanZhi, getMonthGanZhi, getNaYin, getYearGanZhi } from "../core/sexagenary";
import { getQueryParam, onPageReady, updateURL } from "./common";
import { charClass, ganZhiMarkup } from "./ganzhi-view";

type Timer = ReturnType<typeof setTimeout> | null;

/** The years the lunar table covers; outside them the screen shows a notice instead of a calendar. */
const FIRST_YEAR = 1900;
const LAST_YEAR = 2099;

const WEEK_HEAD = ["日", "一", "二", "三", "四", "五", "六"];
const WEEK_NAME = ["周日", "周一", "周二", "周三", "周四", "周五", "周六"];
const OUT_OF_RANGE = `日历仅覆盖 ${FIRST_YEAR}–${LAST_YEAR} 年，请用“今天”或年份列表回到这一范围。`;

/** The device's local date: the "today" of this screen. */
function deviceToday(): SolarDate {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

const initialToday = deviceToday();

export const calendarState = {
  currentYear: initialToday.year,
  currentMonth: initialToday.month,
  currentView: "month" as "month" | "year",
  tooltipHideTimer: null as Timer,
  tooltipInteractiveTimer: null as Timer,
  tooltipAutoDismissTimer: null as Timer,
  miniCalAutoDismissTimer: null as Timer,
};

// Screen internals: the cells on screen, the pending fade-outs, where the pointer is.
let cells: MonthGrid = [];
let selectedIndex = -1;
let tooltipFadeTimer: Timer = null;
let miniFadeTimer: Timer = null;
let pointerOnTooltip = false;
let hoverCell: HTMLElement | null = null;
let lastPointerType = "mouse";

const $ = <T extends HTMLElement = HTMLElement>(id: string): T | null => document.getElementById(id) as T | null;

const inRange = (year: number): boolean => year >= FIRST_YEAR && year <= LAST_YEAR;
const daysIn = (year: number, month: number): number =>
  month === 12 ? 31 : Math.round(toJD(year, month + 1, 1) - toJD(year, month, 1));
const weekdayOf = (year: number, month: number, day: number): number =>
  (Math.floor(toJD(year, month, day) + 0.5) + 1) % 7;
const pad2 = (n: number): string => String(n).padStart(2, "0");
const pad4 = (n: number): string => (n < 0 ? `-${String(-n).padStart(4, "0")}` : String(n).padStart(4, "0"));

/**
 * Lunar month and day name. Before 31 January 1900 the lunar table reports 正月 with a day of 0 or less:
 * the 30 days back to 1 January 1900 are the 腊月 of lunar 1899, and earlier days have no name ("").
 */
function lunarDateText(lunar: LunarDate): string {
  if (!lunar.dayName) return "";
  return `${lunar.day < 1 ? `${LunarMonthName[11]}月` : lunar.monthName}${lunar.dayName}`;
}

function clearTimer(t: Timer): null {
  if (t !== null) clearTimeout(t);
  return null;
}

/** Leading integer of an address value, or NaN. */
function leadingInt(value: string | null): number {
  if (value === null) return Number.NaN;
  const m = /^\s*([+-]?\d+)/.exec(value);
  return m ? Number(m[1]) : Number.NaN;
}

function writeAddress(): void {
  updateURL({ year: calendarState.currentYear, month: calendarState.currentMonth, view: calendarState.currentView });
}

// ---------------------------------------------------------------- lists and buttons

/** Both lists show the state; a year outside the list gets a stand-in entry so the list never lies. */
function syncLists(): void {
  const yearList = $<HTMLSelectElement>("calendar-year");
  const monthList = $<HTMLSelectElement>("calendar-month");
  const y = calendarState.currentYear;
  if (yearList) {
    yearList.querySelector("option[data-extra]")?.remove();
    if (!inRange(y)) {
      const opt = document.createElement("option");
      opt.value = String(y);
      opt.textContent = `${y}年`;
      opt.disabled = true;
      opt.dataset.extra = "";
      if (y < FIRST_YEAR) yearList.prepend(opt);
      else yearList.append(opt);
    }
    yearList.value = String(y);
  }
  if (monthList) monthList.value = String(calendarState.currentMonth);
}

function renderCurrentView(): void {
  if (calendarState.currentView === "year") renderYearView();
  else renderCalendar();
}

export function initCalendarPanel(): void {
  const yearList = $<HTMLSelectElement>("calendar-year");
  const monthList = $<HTMLSelectElement>("calendar-month");
  if (yearList) {
    let options = "";
    for (let y = FIRST_YEAR; y <= LAST_YEAR; y++) options += `<option value="${y}">${y}年</option>`;
    yearList.innerHTML = options;
    yearList.addEventListener("change", () => {
      const y = Number(yearList.value);
      if (!Number.isInteger(y)) return;
      calendarState.currentYear = y;
      syncLists();
      renderCurrentView();
      writeAddress();
    });
  }
  monthList?.addEventListener("change", () => {
    const m = Number(monthList.value);
    if (!Number.isInteger(m) || m < 1 || m > 12) return;
    calendarState.currentMonth = m;
    renderCalendar();
    writeAddress();
  });
  $("calendar-prev-month")?.addEventListener("click", () => step(-1));
  $("calendar-next-month")?.addEventListener("click", () => step(1));
  $("calendar-today")?.addEventListener("click", () => {
    const t = deviceToday();
    calendarState.currentYear = t.year;
    calendarState.currentMonth = t.month;
    syncLists();
    renderCurrentView();
    writeAddress();
  });
  $("calendar-view-toggle")?.addEventListener("click", toggleCalendarView);
  wireMonthGrid();
  wireYearView();
  syncLists();
  renderCalendar();
}

/** Previous (−1) or next (+1): a year in the year view, a month in the month view; no bounds. */
function step(dir: -1 | 1): void {
  if (calendarState.currentView === "year") {
    calendarState.currentYear += dir;
    syncLists();
    renderYearView();
  } else {
    shiftMonth(dir);
    syncLists();
    renderCalendar();
  }
  writeAddress();
}

function shiftMonth(dir: number): void {
  let m = calendarState.currentMonth + dir;
  let y = calendarState.currentYear;
  while (m < 1) {
    m += 12;
    y -= 1;
  }
  while (m > 12) {
    m -= 12;
    y += 1;
  }
  calendarState.currentYear = y;
  calendarState.currentMonth = m;
}

function setViewLabels(view: "month" | "year"): void {
  const prev = $("calendar-prev-month");
  const next = $("calendar-next-month");
  const toggle = $("calendar-view-toggle");
  if (prev) prev.textContent = view === "year" ? "< 上年" : "< 上月";
  if (next) next.textContent = view === "year" ? "下年 >" : "下月 >";
  if (toggle) {
    toggle.textContent = view === "year" ? "月" : "年";
    toggle.setAttribute("aria-label", view === "year" ? "切换到月视图" : "切换到年视图");
  }
}

export function toggleCalendarView(): void {
  const toYear = calendarState.currentView === "month";
  calendarState.currentView = toYear ? "year" : "month";
  for (const id of ["calendar-month", "calendar-info", "calendar-grid", "day-detail"]) {
    const el = $(id);
    if (el) el.hidden = toYear;
  }
  const yearView = $("calendar-year-view");
  if (yearView) yearView.hidden = !toYear;
  setViewLabels(calendarState.currentView);
  hideMiniCalTooltip();
  if (toYear) {
    hideCalendarTooltip();
    renderYearView();
  } else {
    renderCalendar();
  }
  writeAddress();
}

// ---------------------------------------------------------------- month view

function yearPillarLine(year: number): string {
  const p = getYearGanZhi(year, true);
  return `${ganZhiMarkup(p.ganZhi)} <span class="cal-animal">${p.shengXiao}年</span>`;
}

function cellLabel(c: CalendarDay): string {
  const wd = WEEK_NAME[weekdayOf(c.year, c.month, c.day)] ?? "";
  const parts = [`${c.year}年${c.month}月${c.day}日 ${wd}`];
  if (c.isToday) parts.push("今天");
  const lunar = lunarDateText(c.lunar);
  if (lunar) parts.push(`农历${lunar}`);
  if (c.solarTerm) parts.push(c.solarTerm);
  parts.push(`${c.yearGZ}年 ${c.monthGZ}月 ${c.ganZhi}日`);
  return parts.join("，");
}

/** The 42 cells are built once and then refilled in place: a month switch rewrites text and classes only. */
const CELL_SKELETON =
  '<span class="cal-num"></span><span class="cal-lunar"></span>' +
  '<span class="cal-gz"><span class="gz"><span></span><span></span></span></span>' +
  '<span class="cal-mgz" title="月干支"><span class="gz"><span></span><span></span></span>月</span>';

function gridSkeleton(): string {
  let html = `<div role="row" class="cal-row cal-head">`;
  WEEK_HEAD.forEach((w, i) => {
    html += `<span role="columnheader" class="cal-wd${i === 0 || i === 6 ? " weekend" : ""}">${w}</span>`;
  });
  html += "</div>";
  for (let r = 0; r < 6; r++) {
    html += `<div role="row" class="cal-row">`;
    for (let k = r * 7; k < r * 7 + 7; k++) {
      html += `<button type="button" role="gridcell" class="cal-day" data-i="${k}" tabindex="-1" aria-selected="false">${CELL_SKELETON}</button>`;
    }
    html += "</div>";
  }
  return html;
}

function fillPair(box: Element | null | undefined, ganZhi: string): void {
  const chars = box?.children;
  if (!chars) return;
  for (let k = 0; k < 2; k++) {
    const span = chars[k] as HTMLElement | undefined;
    const ch = ganZhi[k] ?? "";
    if (!span) continue;
    if (span.textContent !== ch) {
      span.textContent = ch;
      span.className = charClass(ch);
    }
  }
}

function fillCell(el: HTMLElement, c: CalendarDay, i: number): void {
  let cls = "cal-day";
  if (!c.isCurrentMonth) cls += " other-month";
  if (c.isToday) cls += " today";
  const col = i % 7;
  if (col === 0 || col === 6) cls += " weekend";
  if (c.solarTerm) cls += " has-term";
  el.className = cls;
  el.tabIndex = -1;
  el.setAttribute("aria-selected", "false");
  el.setAttribute("aria-label", cellLabel(c));
  const [num, lunar, gz, mgz] = el.children as unknown as (HTMLElement | undefined)[];
  if (num) num.textContent = String(c.day);
  if (lunar) {
    lunar.textContent = c.solarTerm ?? c.lunar.dayName;
    lunar.className = c.solarTerm ? "cal-lunar cal-term" : "cal-lunar";
  }
  fillPair(gz?.firstElementChild, c.ganZhi);
  fillPair(mgz?.firstElementChild, c.monthGZ);
}

export function renderCalendar(): void {
  renderMonth(null);
}

/** Draws the shown month and selects `select` when it is one of its 42 days, else the default day. */
function renderMonth(select: SolarDate | null): void {
  const { currentYear: year, currentMonth: month } = calendarState;
  const grid = $("calendar-grid");
  const info = $("calendar-info");
  const detail = $("day-detail");
  hideCalendarTooltip();
  hoverCell = null;
  if (info)
    info.innerHTML = `<span class="cal-ym">${year}年${month}月</span>${inRange(year) ? yearPillarLine(year) : ""}`;
  if (!grid) return;
  if (!inRange(year)) {
    cells = [];
    selectedIndex = -1;
    grid.removeAttribute("role");
    grid.removeAttribute("aria-label");
    grid.innerHTML = `<p class="cal-notice" role="status">${OUT_OF_RANGE}</p>`;
    grid.classList.add("is-notice");
    if (detail) {
      detail.innerHTML = "";
      detail.classList.add("is-empty");
    }
    return;
  }
  const today = deviceToday();
  cells = getMonthCalendar(year, month, today);
  let dayEls = grid.querySelectorAll<HTMLElement>(".cal-day");
  if (dayEls.length !== cells.length) {
    grid.classList.remove("is-notice");
    // a grid only once it holds days: the notice and the page without scripts are plain content
    grid.setAttribute("role", "grid");
    grid.setAttribute("aria-label", "月历");
    grid.innerHTML = gridSkeleton();
    dayEls = grid.querySelectorAll<HTMLElement>(".cal-day");
  }
  selectedIndex = -1;
  cells.forEach((c, i) => {
    const el = dayEls[i];
    if (el) fillCell(el, c, i);
  });
  detail?.classList.remove("is-empty");

  let index = -1;
  if (select)
    index = cells.findIndex((c) => c.year === select.year && c.month === select.month && c.day === select.day);
  if (index < 0) index = cells.findIndex((c) => c.isToday);
  if (index < 0) index = cells.findIndex((c) => c.isCurrentMonth);
  selectCell(index);
}

function cellElement(i: number): HTMLElement | null {
  return $("calendar-grid")?.querySelector<HTMLElement>(`.cal-day[data-i="${i}"]`) ?? null;
}

/** Marks cell i as the one selected day (also the one keyboard stop of the grid) and details it. */
function selectCell(i: number): void {
  const c = cells[i];
  if (!c) return;
  const old = selectedIndex >= 0 ? cellElement(selectedIndex) : null;
  if (old) {
    old.classList.remove("selected");
    old.setAttribute("aria-selected", "false");
    old.tabIndex = -1;
  }
  const el = cellElement(i);
  if (el) {
    el.classList.add("selected");
    el.setAttribute("aria-selected", "true");
    el.tabIndex = 0;
  }
  selectedIndex = i;
  showDayDetail(c.year, c.month, c.day);
}

export function showDayDetail(year: number, month: number, day: number): void {
  const detail = $("day-detail");
  if (!detail) return;
  const jd = toJD(year, month, day, 12);
  const dayGZ = getDayGanZhi(jd).ganZhi;
  const lunar = solarToLunar(year, month, day);
  const yearPillar = getYearGanZhi(year, isAfterLichun(jd, year));
  const monthGZ = getMonthGanZhi(yearPillar.gan, getMonthZhiByJieQi(jd, year)).ganZhi;
  const term = getYearSolarTerms(year).find((t) => t.month === month && t.day === day);
  let html =
    `<div class="detail-head"><h2 class="detail-date">${year}年${month}月${day}日</h2>` +
    `<span class="detail-lunar">${lunarDateText(lunar)}</span></div>` +
    `<dl class="detail-rows">` +
    `<div class="detail-row detail-day"><dt>日干支</dt><dd>${ganZhiMarkup(dayGZ, "wx-large detail-big")}` +
    `<span class="detail-nayin">（${getNaYin(dayGZ)}）</span></dd></div>` +
    `<div class="detail-row detail-year"><dt>年干支</dt><dd>${ganZhiMarkup(yearPillar.ganZhi)}（${yearPillar.shengXiao}年）</dd></div>` +
    `<div class="detail-row detail-month"><dt>月干支</dt><dd>${ganZhiMarkup(monthGZ)}</dd></div>`;
  if (term) {
    html += `<div class="detail-row detail-term"><dt>节气</dt><dd><span class="detail-term-name">${term.name}</span> ${term.timeStr}</dd></div>`;
  }
  detail.innerHTML = `${html}</dl>`;
}

/** Moves the selection by `days`; a day outside the shown month brings that month up. */
function moveSelection(days: number): void {
  const c = cells[selectedIndex];
  if (!c) return;
  const target = new Date(Date.UTC(2000, c.month - 1, c.day + days));
  target.setUTCFullYear(c.year + target.getUTCFullYear() - 2000);
  const to: SolarDate = { year: target.getUTCFullYear(), month: target.getUTCMonth() + 1, day: target.getUTCDate() };
  if (to.year !== calendarState.currentYear || to.month !== calendarState.currentMonth) {
    calendarState.currentYear = to.year;
    calendarState.currentMonth = to.month;
    syncLists();
    renderMonth(to);
    writeAddress();
  } else {
    selectCell(cells.findIndex((x) => x.year === to.year && x.month === to.month && x.day === to.day));
  }
  cellElement(selectedIndex)?.focus();
}

function wireMonthGrid(): void {
  const grid = $("calendar-grid");
  if (!grid) return;
  const cellOf = (target: EventTarget | null): HTMLElement | null =>
    target instanceof Element ? target.closest<HTMLElement>(".cal-day") : null;
  grid.addEventListener("click", (e) => {
    const cell = cellOf(e.target);
    if (!cell) return;
    selectCell(Number(cell.dataset.i));
    // a tap has no hover: it opens the tooltip the pointer would have shown (keyboard clicks have detail 0)
    const type = (e as PointerEvent).pointerType || (e.detail > 0 ? lastPointerType : "");
    if (type === "touch" || type === "pen") showCalendarTooltip(e, cell);
  });
  grid.addEventListener("pointerover", (e) => {
    if (e.pointerType !== "mouse") return;
    const cell = cellOf(e.target);
    if (!cell || cell === hoverCell) return;
    hoverCell = cell;
    showCalendarTooltip(e, cell);
  });
  grid.addEventListener("pointerout", (e) => {
    if (e.pointerType !== "mouse") return;
    const cell = cellOf(e.target);
    if (!cell || (e.relatedTarget instanceof Node && cell.contains(e.relatedTarget))) return;
    hoverCell = null;
    scheduleHideTooltip();
  });
  grid.addEventListener("keydown", (e) => {
    if (!cellOf(e.target)) return;
    const moves: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };
    const days = moves[e.key];
    if (days !== undefined) {
      e.preventDefault();
      moveSelection(days);
    } else if (e.key === "PageUp" || e.key === "PageDown") {
      e.preventDefault();
      const c = cells[selectedIndex];
      shiftMonth(e.key === "PageUp" ? -1 : 1);
      syncLists();
      const { currentYear: y, currentMonth: m } = calendarState;
      renderMonth(c ? { year: y, month: m, day: Math.min(c.day, daysIn(y, m)) } : null);
      writeAddress();
      cellElement(selectedIndex)?.focus();
    }
  });
}

// ---------------------------------------------------------------- day tooltip

/** Fixed-position placement below (or above) an element, kept `margin` px inside the viewport. */
function place(tip: HTMLElement, anchor: Element, gap: number, margin: number): void {
  const r = anchor.getBoundingClientRect();
  // fractional sizes and positions: whole-pixel rounding could push an edge past the margin
  const { width: w, height: h } = tip.getBoundingClientRect();
  const vw = document.documentElement.clientWidth;
  const vh = window.innerHeight;
  let left = r.left + r.width / 2 - w / 2;
  if (left + w > vw - margin) left = vw - margin - w;
  if (left < margin) left = margin;
  let top = r.bottom + gap;
  const above = top + h > vh - margin;
  if (above) top = r.top - gap - h;
  tip.classList.toggle("above", above);
  tip.style.left = `${left}px`;
  tip.style.top = `${top}px`;
}

export function showCalendarTooltip(_event: Event, cell: HTMLElement): void {
  const c = cells[Number(cell.dataset.i)];
  if (!c) return;
  const weekday = WEEK_NAME[weekdayOf(c.year, c.month, c.day)] ?? "";
  const lunarText = lunarDateText(c.lunar);
  hideCalendarTooltip();
  const tip = document.createElement("div");
  tip.id = "calendar-tooltip";
  tip.className = "cal-tooltip";
  tip.setAttribute("role", "tooltip");
  tip.innerHTML =
    `<div class="tt-head"><span class="tt-date">${pad4(c.year)}/${pad2(c.month)}/${pad2(c.day)}</span>` +
    `<span class="tt-week">${weekday} · ${c.yearShengXiao}年</span></div>` +
    `<div class="tt-lunar">${[lunarText, c.solarTerm ? `<span class="tt-term">${c.solarTerm}</span>` : ""].filter(Boolean).join(" · ")}</div>` +
    `<div class="tt-pillars"><span>${ganZhiMarkup(c.yearGZ)}<small>年</small></span>` +
    `<span>${ganZhiMarkup(c.monthGZ)}<small>月</small></span>` +
    `<span>${ganZhiMarkup(c.ganZhi)}<small>日</small></span></div>` +
    `<div class="tt-nayin">${c.yearNayin} · ${c.monthNayin} · ${c.nayin}</div>`;
  document.body.appendChild(tip);
  place(tip, cell, 8, 10);
  pointerOnTooltip = false;
  calendarState.tooltipInteractiveTimer = setTimeout(() => {
    calendarState.tooltipInteractiveTimer = null;
    if (!tip.isConnected) return;
    tip.classList.add("interactive");
    tip.addEventListener("pointerenter", () => {
      pointerOnTooltip = true;
      cancelHideTooltip();
    });
    tip.addEventListener("pointerleave", () => {
      pointerOnTooltip = false;
      scheduleHideTooltip();
    });
  }, 300);
  calendarState.tooltipAutoDismissTimer = setTimeout(() => {
    calendarState.tooltipAutoDismissTimer = null;
    if (!tip.isConnected || pointerOnTooltip) return;
    tip.classList.add("dismissing");
    tooltipFadeTimer = setTimeout(() => {
      tooltipFadeTimer = null;
      tip.remove();
    }, 400);
  }, 3000);
}

export function scheduleHideTooltip(): void {
  cancelHideTooltip();
  calendarState.tooltipHideTimer = setTimeout(hideCalendarTooltip, 250);
}

export function cancelHideTooltip(): void {
  calendarState.tooltipHideTimer = clearTimer(calendarState.tooltipHideTimer);
  calendarState.tooltipAutoDismissTimer = clearTimer(calendarState.tooltipAutoDismissTimer);
}

export function hideCalendarTooltip(): void {
  calendarState.tooltipHideTimer = clearTimer(calendarState.tooltipHideTimer);
  calendarState.tooltipInteractiveTimer = clearTimer(calendarState.tooltipInteractiveTimer);
  calendarState.tooltipAutoDismissTimer = clearTimer(calendarState.tooltipAutoDismissTimer);
  tooltipFadeTimer = clearTimer(tooltipFadeTimer);
  pointerOnTooltip = false;
  $("calendar-tooltip")?.remove();
}

// ---------------------------------------------------------------- year view

/** Pillar of the solar month that begins at the 节 inside Gregorian month m (January carries 丑). */
function miniMonthPillar(year: number, m: number): string {
  const n = (year - 1984) * 12 + m;
  return `${Gan[((n % 10) + 10) % 10]}${Zhi[((n % 12) + 12) % 12]}`;
}

function miniDay(y: number, m: number, d: number, cls: string): string {
  return `<span class="mini-day${cls}" data-y="${y}" data-m="${m}" data-d="${d}">${d}</span>`;
}

export function renderYearView(): void {
  const view = $("calendar-year-view");
  if (!view) return;
  hideMiniCalTooltip();
  const year = calendarState.currentYear;
  if (!inRange(year)) {
    view.innerHTML = `<p class="cal-notice" role="status">${OUT_OF_RANGE}</p>`;
    return;
  }
  const termDays = new Set<number>();
  for (const t of getYearSolarTerms(year)) if (t.year === year) termDays.add(t.month * 100 + t.day);
  const today = deviceToday();
  const yearPillar = getYearGanZhi(year, true);
  let html =
    `<h2 class="yv-header"><span class="cal-ym">${year}年</span>` +
    `<span class="yv-pillar">${ganZhiMarkup(yearPillar.ganZhi)}年</span> <span class="cal-animal">${yearPillar.shengXiao}</span></h2>` +
    `<div class="yv-months">`;
  const head = WEEK_HEAD.map((w, i) => `<span${i === 0 || i === 6 ? ' class="weekend"' : ""}>${w}</span>`).join("");
  for (let m = 1; m <= 12; m++) {
    const lead = weekdayOf(year, m, 1);
    const n = daysIn(year, m);
    const py = m === 1 ? year - 1 : year;
    const pm = m === 1 ? 12 : m - 1;
    const ny = m === 12 ? year + 1 : year;
    const nm = m === 12 ? 1 : m + 1;
    const p = daysIn(py, pm);
    const t = lead + n;
    const trail = t <= 35 ? 35 - t : 42 - t;
    let days = "";
    for (let d = p - lead + 1; d <= p; d++) days += miniDay(py, pm, d, " other-month");
    for (let d = 1; d <= n; d++) {
      let cls = "";
      if (today.year === year && today.month === m && today.day === d) cls += " today";
      if (termDays.has(m * 100 + d)) cls += " has-term";
      days += miniDay(year, m, d, cls);
    }
    for (let d = 1; d <= trail; d++) days += miniDay(ny, nm, d, " other-month");
    const pillar = miniMonthPillar(year, m);
    html +=
      `<section class="mini-month">` +
      `<h3 class="mini-title"><button type="button" class="mini-open" data-y="${year}" data-m="${m}" aria-label="${m}月 ${pillar}，打开这个月">${m}月 ${ganZhiMarkup(pillar)}</button></h3>` +
      `<div class="mini-grid" aria-hidden="true"><div class="mini-wd">${head}</div><div class="mini-days">${days}</div></div>` +
      "</section>";
  }
  view.innerHTML = `${html}</div>`;
}

/**
 * A year-view day or month title opens that month in the month view, which selects and details today
 * or the month's first day as on any other arrival.
 */
function openMonth(year: number, month: number): void {
  calendarState.currentYear = year;
  calendarState.currentMonth = month;
  syncLists();
  toggleCalendarView();
}

function wireYearView(): void {
  const view = $("calendar-year-view");
  if (!view) return;
  const dayOf = (target: EventTarget | null): HTMLElement | null =>
    target instanceof Element ? target.closest<HTMLElement>(".mini-day, .mini-open") : null;
  view.addEventListener("click", (e) => {
    const el = dayOf(e.target);
    if (!el || calendarState.currentView !== "year") return;
    const y = Number(el.dataset.y);
    const m = Number(el.dataset.m);
    if (Number.isInteger(y) && m >= 1 && m <= 12) openMonth(y, m);
  });
  view.addEventListener("pointerover", (e) => {
    if (e.pointerType !== "mouse") return;
    const el = dayOf(e.target);
    if (el?.classList.contains("mini-day")) showMiniCalTooltip(e, el);
  });
  view.addEventListener("pointerout", (e) => {
    if (e.pointerType !== "mouse") return;
    const el = dayOf(e.target);
    if (!el?.classList.contains("mini-day")) return;
    if (e.relatedTarget instanceof Node && el.contains(e.relatedTarget)) return;
    hideMiniCalTooltip();
  });
}

export function showMiniCalTooltip(_event: Event, cell: HTMLElement): void {
  hideMiniCalTooltip();
  const y = Number(cell.dataset.y);
  const m = Number(cell.dataset.m);
  const d = Number(cell.dataset.d);
  if (!Number.isInteger(y) || !Number.isInteger(m) || !Number.isInteger(d)) return;
  const dayGZ = getDayGanZhi(toJD(y, m, d, 12)).ganZhi;
  const lunar = solarToLunar(y, m, d);
  const term = getYearSolarTerms(y).find((t) => t.month === m && t.day === d);
  const tip = document.createElement("div");
  tip.id = "mini-cal-tooltip";
  tip.className = "mini-tooltip";
  tip.setAttribute("role", "tooltip");
  tip.innerHTML =
    `<div>${[lunarDateText(lunar), term ? `<span class="tt-term">${term.name}</span>` : ""].filter(Boolean).join(" · ")}</div>` +
    `<div>${ganZhiMarkup(dayGZ)} <span class="tt-nayin">${getNaYin(dayGZ)}</span></div>`;
  document.body.appendChild(tip);
  place(tip, cell, 4, 5);
  calendarState.miniCalAutoDismissTimer = setTimeout(() => {
    calendarState.miniCalAutoDismissTimer = null;
    if (!tip.isConnected) return;
    tip.classList.add("dismissing");
    miniFadeTimer = setTimeout(() => {
      miniFadeTimer = null;
      tip.remove();
    }, 400);
  }, 2000);
}

export function hideMiniCalTooltip(): void {
  calendarState.miniCalAutoDismissTimer = clearTimer(calendarState.miniCalAutoDismissTimer);
  miniFadeTimer = clearTimer(miniFadeTimer);
  $("mini-cal-tooltip")?.remove();
}

// ---------------------------------------------------------------- start-up

function hideTooltips(): void {
  hideCalendarTooltip();
  hideMiniCalTooltip();
}

function startCalendar(): void {
  const y = leadingInt(getQueryParam("year"));
  const m = leadingInt(getQueryParam("month"));
  if (inRange(y)) calendarState.currentYear = y;
  if (m >= 1 && m <= 12) calendarState.currentMonth = m;
  initCalendarPanel();
  if (getQueryParam("view") === "year") toggleCalendarView();
  // The first frame with the grid on screen, for the start-up benchmark.
  requestAnimationFrame(() => performance.mark("calendar-grid-drawn"));
  window.addEventListener("scroll", hideTooltips, { passive: true });
  document.addEventListener("keydown", (e) => {
    if (e.key === "Escape") hideTooltips();
  });
  document.addEventListener(
    "pointerdown",
    (e) => {
      lastPointerType = e.pointerType || "mouse";
      const t = e.target instanceof Element ? e.target : null;
      // a tap elsewhere closes what a tap opened
      if (t?.closest(".cal-day, #calendar-tooltip")) return;
      if (e.pointerType !== "mouse") hideTooltips();
    },
    { capture: true },
  );
}

onPageReady(startCalendar);
