// The luck and flowing strips (大运, 流年, 流月, 流日, 流时) of the result screen and the selection that walks
// down through them. The selection lives in baziState; every operation redraws what depends on it.
import { getMonthZhiByJieQi, getYearSolarTerms } from "../../astro/solarterm";
import { Gan, Zhi } from "../../core/constants";
import { fromJD, toJD } from "../../core/julian-day";
import { getLiuNian, getLiuRi, getLiuShi } from "../../bazi/liu";
import { getShiShen, getZhiCangGan } from "../../bazi/shishen";
import type { BaziChart, HiddenStem, LuckPillar, QianyunPillar } from "../../bazi/types";
import { fillTemplate } from "../common";
import { createGanzhiVertical, getGanColor, getZhiColor } from "./ganzhi-block";
import { revealStripItem, wireStripInput } from "./strip-scroll";
import { actions, deviceNow, page } from "./state";

/** One 节 of a year with the month it opens (step 2 of the month strip). */
export interface JieMonth {
  name: string;
  month: number;
  day: number;
  monthZhi: number;
  gan: string;
  zhi: string;
}

const mod = (a: number, n: number): number => ((a % n) + n) % n;

/**
 * The twelve 节 of Gregorian year Y with their month pillars. The months are counted in the unbroken cycle
 * whose month 0 is the 甲子 month opened by 大雪 of 1983, so 小寒 opens 丑 of the pillar year before.
 * @example getJieMonths(2024)[1] // { name: "立春", month: 2, day: 4, monthZhi: 2, gan: "丙", zhi: "寅" }
 */
export function getJieMonths(year: number): JieMonth[] {
  const jie = getYearSolarTerms(year).filter((t) => t.index % 2 === 0);
  return jie.map((t, i) => {
    const n = (year - 1984) * 12 + 1 + i;
    return {
      name: t.name,
      month: t.month,
      day: t.day,
      monthZhi: mod(n, 12),
      gan: Gan[mod(n, 10)] ?? "",
      zhi: Zhi[mod(n, 12)] ?? "",
    };
  });
}

/** Branch of today's solar month, judged at 12:00 on the device's date. */
export function getTodayMonthZhi(today: { year: number; month: number; day: number }): number {
  return getMonthZhiByJieQi(toJD(today.year, today.month, today.day, 12), today.year);
}

/**
 * The civil dates of the month opened on startMonth/startDay of `year`: up to the day before the next 节 (for
 * 大雪, 小寒 of the next year); 32 days when no 节 falls on the start date.
 */
export function getJieMonthDays(
  year: number,
  startMonth: number,
  startDay: number,
): { year: number; month: number; day: number }[] {
  const bounds = [...getYearSolarTerms(year), ...getYearSolarTerms(year + 1)].filter((t) => t.index % 2 === 0);
  const at = bounds.findIndex((t) => t.year === year && t.month === startMonth && t.day === startDay);
  const start = toJD(year, startMonth, startDay, 12);
  const next = at >= 0 ? bounds[at + 1] : undefined;
  const end = next ? toJD(next.year, next.month, next.day, 12) : start + 32;
  const days: { year: number; month: number; day: number }[] = [];
  for (let jd = start; jd < end - 0.5; jd += 1) {
    const d = fromJD(jd);
    days.push({ year: d.year, month: d.month, day: d.day });
  }
  return days;
}

/** Index 0 (子) … 11 (亥) of the double-hour holding a clock hour. */
export function shiChenIndexOfHour(hour: number): number {
  return Math.floor(mod(hour + 1, 24) / 2);
}

function chart(): BaziChart | null {
  return page.baziState.bazi;
}

function luckList(): { qianyun: QianyunPillar | null; pillars: LuckPillar[] } {
  const dayun = chart()?.dayun;
  return { qianyun: dayun?.qianyun ?? null, pillars: dayun ? [...dayun] : [] };
}

/** The stem-and-branch block of a strip item: ten gods of the stem and of the branch's main hidden stem. */
export function pillarBlock(gan: string, zhi: string, shiShen: string, cangGan: readonly HiddenStem[]): HTMLElement {
  return createGanzhiVertical(shiShen, gan, getGanColor(gan), zhi, getZhiColor(zhi), cangGan[0]?.shiShen ?? "");
}

function mark(el: Element | null, current: boolean, selected: boolean | null): void {
  if (!(el instanceof HTMLElement)) return;
  el.classList.toggle("current", current);
  if (current) el.setAttribute("aria-current", "date");
  if (selected !== null) {
    el.classList.toggle("selected", selected);
    el.setAttribute("aria-pressed", String(selected));
  }
}

function place(frag: DocumentFragment, partClass: string, block: HTMLElement): Element | null {
  const item = frag.firstElementChild;
  const part = frag.querySelector(`.${partClass}`);
  part?.replaceChildren(block);
  return item;
}

function showSection(id: string, shown: boolean): void {
  const el = document.getElementById(id);
  if (el) el.hidden = !shown;
}

/** Shows the section a strip stands in once it has items (the page starts with them hidden). */
function showStripSection(strip: HTMLElement): void {
  const section = strip.closest<HTMLElement>("section");
  if (section && section.id !== "liuri-section" && section.id !== "liushi-section") section.hidden = false;
}

function stripOf(sectionId: string, cls: string): HTMLElement | null {
  return document.getElementById(sectionId)?.querySelector<HTMLElement>(`.${cls}`) ?? null;
}

export function renderDayunList(): void {
  const bazi = chart();
  const strip = document.getElementById("dayun-list");
  if (!bazi || !strip) return;
  const { year: nowYear } = deviceNow();
  const { qianyun, pillars } = luckList();
  const sel = page.baziState.selectedDayun;
  const items: Element[] = [];
  if (qianyun) {
    const frag = fillTemplate("tpl-dayun-item", {
      ageText: `前运 ${qianyun.startAge}岁`,
      yearRange: `${qianyun.startYear}-${qianyun.endYear}`,
    });
    const item = place(frag, "dy-ganzhi", pillarBlock(qianyun.gan, qianyun.zhi, qianyun.shiShen, qianyun.cangGan));
    if (item) {
      item.classList.add("qianyun");
      mark(item, nowYear >= qianyun.startYear && nowYear <= qianyun.endYear, sel === -1);
      item.addEventListener("click", () => selectQianYun());
      items.push(item);
    }
  }
  pillars.forEach((p, i) => {
    const frag = fillTemplate("tpl-dayun-item", {
      ageText: `${p.startAge}岁`,
      yearRange: `${p.startYear}-${p.endYear}`,
    });
    const item = place(frag, "dy-ganzhi", pillarBlock(p.gan, p.zhi, p.shiShen, p.cangGan));
    if (!item) return;
    mark(item, nowYear >= p.startYear && nowYear <= p.endYear, sel === i);
    item.addEventListener("click", () => selectDayun(i));
    items.push(item);
  });
  strip.replaceChildren(...items);
  wireStripInput(strip);
  revealStripItem(strip, false);
}

/** First and last year of the year strip for the current luck selection. */
export function getListedYears(): [number, number] {
  const { qianyun, pillars } = luckList();
  const sel = page.baziState.selectedDayun;
  if (sel === -1 && qianyun) return [qianyun.startYear, qianyun.endYear];
  const p = sel !== null && sel >= 0 ? pillars[sel] : undefined;
  if (p) return [p.startYear, p.endYear];
  const { year } = deviceNow();
  return [year - 2, year + 7];
}

export function renderLiuNianList(): void {
  const bazi = chart();
  const strip = document.getElementById("liunian-list");
  if (!bazi || !strip) return;
  const { year: nowYear } = deviceNow();
  const [first, last] = getListedYears();
  const items: Element[] = [];
  for (let y = first; y <= last; y++) {
    const ln = getLiuNian(bazi, y);
    const frag = fillTemplate("tpl-liunian-item", { year: String(y), shengxiao: `${ln.shengXiao}年` });
    const item = place(frag, "ln-ganzhi", pillarBlock(ln.gan, ln.zhi, ln.shiShen, ln.cangGan));
    if (!item) continue;
    mark(item, y === nowYear, y === page.baziState.selectedYear);
    item.addEventListener("click", () => selectLiuNian(y));
    items.push(item);
  }
  strip.replaceChildren(...items);
  wireStripInput(strip);
  revealStripItem(strip, false);
}

export function renderLiuYueList(): void {
  const bazi = chart();
  const strip = document.getElementById("liuyue-list");
  if (!bazi || !strip) return;
  const today = deviceNow();
  const Y = page.baziState.selectedYear ?? today.year;
  const todayZhi = getTodayMonthZhi(today);
  const sm = page.baziState.selectedMonth;
  const dayGan = bazi.day.gan;
  const items: Element[] = [];
  for (const m of getJieMonths(Y)) {
    const hidden = getZhiCangGan(m.zhi)[0];
    const frag = fillTemplate("tpl-liuyue-item", { jieName: m.name, jieDate: `${m.month}/${m.day}` });
    const block = createGanzhiVertical(
      getShiShen(dayGan, m.gan),
      m.gan,
      getGanColor(m.gan),
      m.zhi,
      getZhiColor(m.zhi),
      hidden ? getShiShen(dayGan, hidden.gan) : "",
    );
    const item = place(frag, "ly-ganzhi", block);
    if (!item) continue;
    const selected = sm !== null && sm.year === Y && sm.monthZhi === m.monthZhi;
    mark(item, Y === today.year && m.monthZhi === todayZhi, selected);
    item.addEventListener("click", () => selectLiuYue(Y, m.monthZhi, m.month, m.day));
    items.push(item);
  }
  strip.replaceChildren(...items);
  showStripSection(strip);
  wireStripInput(strip);
  revealStripItem(strip, true);
}

export function renderLiuRiList(): void {
  const bazi = chart();
  const sm = page.baziState.selectedMonth;
  const strip = stripOf("liuri-section", "liuri-list");
  if (!bazi || !strip || !sm || sm.monthZhi === undefined || !sm.startMonth || !sm.startDay) return;
  const today = deviceNow();
  const sd = page.baziState.selectedDay;
  const items: Element[] = [];
  for (const d of getJieMonthDays(sm.year, sm.startMonth, sm.startDay)) {
    const lr = getLiuRi(bazi, d.year, d.month, d.day);
    const frag = fillTemplate("tpl-liuri-item", { dateStr: `${d.month}/${d.day}` });
    const item = place(frag, "lr-ganzhi", pillarBlock(lr.gan, lr.zhi, lr.shiShen, lr.cangGan));
    if (!item) continue;
    const isToday = d.year === today.year && d.month === today.month && d.day === today.day;
    const selected = sd !== null && sd.year === d.year && sd.month === d.month && sd.day === d.day;
    mark(item, isToday, selected);
    item.addEventListener("click", () => selectLiuRi(d.year, d.month, d.day));
    items.push(item);
  }
  strip.replaceChildren(...items);
  wireStripInput(strip);
  revealStripItem(strip, true);
}

export function renderLiuShiList(): void {
  const bazi = chart();
  const sd = page.baziState.selectedDay;
  const strip = stripOf("liushi-section", "liushi-list");
  if (!bazi || !strip || !sd) return;
  const today = deviceNow();
  const isToday = sd.year === today.year && sd.month === today.month && sd.day === today.day;
  const nowIndex = shiChenIndexOfHour(today.hour);
  const items: Element[] = [];
  for (let i = 0; i < 12; i++) {
    const ls = getLiuShi(bazi, sd.year, sd.month, sd.day, 2 * i);
    const frag = fillTemplate("tpl-liushi-item", {
      timeLabel: `${ls.zhi}时`,
      timeRange: ls.timeRange,
      alias: ls.alias,
    });
    const item = place(frag, "ls-ganzhi", pillarBlock(ls.gan, ls.zhi, ls.shiShen, ls.cangGan));
    if (!item) continue;
    mark(item, isToday && i === nowIndex, null);
    items.push(item);
  }
  // Nothing in the hour strip is pressable, so the strip itself takes the focus for keyboard scrolling.
  if (!strip.hasAttribute("tabindex")) {
    strip.tabIndex = 0;
    strip.setAttribute("role", "group");
    strip.setAttribute("aria-label", "流时");
  }
  strip.replaceChildren(...items);
  wireStripInput(strip);
  revealStripItem(strip, true);
}

function openLuck(index: number, startYear: number): void {
  const s = page.baziState;
  s.selectedDayun = index;
  s.selectedYear = startYear;
  s.selectedMonth = { year: startYear, month: 1 };
  s.selectedDay = null;
  s.showLevel = "month";
  showSection("liuri-section", false);
  showSection("liushi-section", false);
  actions.renderDayunAndLiunian();
  renderLiuYueList();
}

export function selectQianYun(): void {
  const { qianyun } = luckList();
  if (!chart() || !qianyun) return;
  openLuck(-1, qianyun.startYear);
}

export function selectDayun(index: number): void {
  const p = luckList().pillars[index];
  if (!chart() || !p) return;
  openLuck(index, p.startYear);
}

export function selectLiuNian(year: number): void {
  if (!chart()) return;
  const s = page.baziState;
  s.selectedYear = year;
  s.selectedMonth = null;
  s.selectedDay = null;
  s.showLevel = "month";
  if (page.baziLayoutMode === "vertical") autoSelectDayunForYear(year);
  showSection("liushi-section", false);
  actions.renderDayunAndLiunian();
  renderLiuYueList();
  autoSelectCurrentMonth();
}

export function selectLiuYue(year: number, monthZhi: number, startMonth: number, startDay: number): void {
  if (!chart()) return;
  const s = page.baziState;
  const sm = s.selectedMonth;
  s.selectedDay = null;
  showSection("liushi-section", false);
  if (sm && sm.year === year && sm.monthZhi === monthZhi) {
    s.selectedMonth = null;
    s.showLevel = "month";
    showSection("liuri-section", false);
    renderLiuYueList();
    return;
  }
  s.selectedMonth = { year, monthZhi, startMonth, startDay };
  s.showLevel = "day";
  showSection("liuri-section", true);
  renderLiuYueList();
  renderLiuRiList();
}

export function selectLiuRi(year: number, month: number, day: number): void {
  if (!chart()) return;
  const s = page.baziState;
  const sd = s.selectedDay;
  if (sd && sd.year === year && sd.month === month && sd.day === day) {
    s.selectedDay = null;
    s.showLevel = "day";
    showSection("liushi-section", false);
    renderLiuRiList();
    return;
  }
  s.selectedDay = { year, month, day };
  s.showLevel = "hour";
  showSection("liushi-section", true);
  renderLiuRiList();
  renderLiuShiList();
}

/** Opens, in the selected (or current) year, the month of today's branch: December's 大雪 month from 大雪 to 小寒. */
export function autoSelectCurrentMonth(): void {
  if (!chart()) return;
  const today = deviceNow();
  const Y = page.baziState.selectedYear ?? today.year;
  const zhi = getTodayMonthZhi(today);
  const m = getJieMonths(Y).find((j) => j.monthZhi === zhi);
  if (m) selectLiuYue(Y, m.monthZhi, m.month, m.day);
}

/** Selects the pre-luck period or the first luck pillar holding `year`; a year outside all of them changes nothing. */
export function autoSelectDayunForYear(year: number): void {
  if (!chart()) return;
  const { qianyun, pillars } = luckList();
  if (qianyun && year >= qianyun.startYear && year <= qianyun.endYear) {
    page.baziState.selectedDayun = -1;
    return;
  }
  const i = pillars.findIndex((p) => year >= p.startYear && year <= p.endYear);
  if (i >= 0) page.baziState.selectedDayun = i;
}
