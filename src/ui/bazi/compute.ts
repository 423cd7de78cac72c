// Pressing "开始排盘": read and check the form, convert a lunar entry, apply true solar time, compute the
// chart, save it to the history, hand it to the result screen and open that screen.
import { lunarToSolar } from "../../core/lunar";
import { getDefaultRecordName, isValidBirthDate, type NewChartRecord } from "../../records/exchange";
import { BaziStore } from "../../records/store";
import { showToast } from "../common";
import { MSG_DST_SKIPPED, readDstChoice } from "./dst-switch";
import { setGregorianFields } from "./form";
import { clearDateError, parseWholeField, readLunarDate, shiChenHour, showDateError } from "./form-fields";
import { readPlace } from "./place";
import { type BirthData, buildBirthQuery, joinPlace, RESULT_PAGE, writeHandoff } from "./handoff";
import { computeChartFor } from "./result";
import { actions, page } from "./state";

export const MSG_INCOMPLETE = "请填写完整的出生日期";
export const MSG_NO_SUCH_DATE = "该日期不存在";
export const MSG_YEAR_RANGE = "出生年份须在 1900–2100 年之间";
export const MSG_LUNAR_YEAR_RANGE = "农历年份须在 1900–2099 年之间";
export const MSG_SAVE_FAILED = "历史记录保存失败：浏览器存储不可用或已满";
export const MSG_SESSION_FAILED = "浏览器存储不可用，结果页将按链接重新计算";
/** Long enough to read the toast before the result screen replaces the page. */
const TOAST_BEFORE_NAVIGATION_MS = 1500;

function el<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

interface Moment {
  year: number;
  month: number;
  day: number;
  hour: number | null;
  minute: number;
}

/** The Gregorian birth moment of the form, or null after telling the user what is wrong. */
function readSolarMoment(): Moment | null {
  const ids = ["bazi-year", "bazi-month", "bazi-day"];
  const [year, month, day] = ids.map((id) => parseWholeField(el<HTMLInputElement>(id)?.value)) as [
    number,
    number,
    number,
  ];
  const missing = ids.filter((_, i) => !Number.isFinite([year, month, day][i]!));
  if (missing.length > 0) {
    showDateError(MSG_INCOMPLETE, missing);
    return null;
  }
  if (year < 1900 || year > 2100) {
    showDateError(MSG_YEAR_RANGE, ["bazi-year"]);
    return null;
  }
  if (!isValidBirthDate(year, month, day)) {
    showDateError(MSG_NO_SUCH_DATE, month < 1 || month > 12 ? ["bazi-month"] : ["bazi-day"]);
    return null;
  }
  const h = el<HTMLSelectElement>("bazi-hour")?.value ?? "";
  const hourNum = parseWholeField(h);
  const hour = h !== "" && Number.isInteger(hourNum) && hourNum >= 0 && hourNum <= 23 ? hourNum : null;
  const m = parseWholeField(el<HTMLSelectElement>("bazi-minute")?.value);
  const minute = hour !== null && Number.isInteger(m) && m >= 0 && m <= 59 ? m : 0;
  return { year, month, day, hour, minute };
}

/** The lunar entry converted to a Gregorian moment (and written into the Gregorian fields), or null. */
function readLunarMoment(): Moment | null {
  const yearText = el<HTMLInputElement>("bazi-lunar-year")?.value;
  const ly = parseWholeField(yearText);
  if (!Number.isFinite(ly)) {
    showDateError(MSG_INCOMPLETE, ["bazi-lunar-year"]);
    return null;
  }
  if (ly < 1900 || ly > 2099) {
    showDateError(MSG_LUNAR_YEAR_RANGE, ["bazi-lunar-year"]);
    return null;
  }
  const lunar = readLunarDate();
  if (!lunar) {
    showDateError(MSG_INCOMPLETE, ["bazi-lunar-month", "bazi-lunar-day"]);
    return null;
  }
  const solar = lunarToSolar(lunar.year, lunar.month, lunar.day, lunar.leap);
  if (!solar || !isValidBirthDate(solar.year, solar.month, solar.day)) {
    showDateError(MSG_NO_SUCH_DATE, ["bazi-lunar-day"]);
    return null;
  }
  const hour = shiChenHour(lunar.shichen);
  setGregorianFields(solar.year, solar.month, solar.day, hour, 0);
  return { ...solar, hour, minute: 0 };
}

/** History count after the history button: "(n)", nothing when empty. */
export async function updateHistoryCount(): Promise<void> {
  const count = await BaziStore.getCount();
  const target = el("bazi-history-toggle")?.querySelector("#history-count") ?? el("history-count");
  if (target) target.textContent = count > 0 ? `(${count})` : "";
}

/**
 * Saves the chart just computed unless the same birth (date, time, gender, summer-time correction) is stored
 * already; while a record is being edited, replaces that record instead. Resolves to false when the storage
 * refused the write.
 */
export async function autoSaveBaziRecord(
  year: number,
  month: number,
  day: number,
  hour: number | null,
  minute: number,
  gender: string,
  useDst = false,
): Promise<boolean> {
  if (!year || !month || !day) return true;
  const name = (el<HTMLInputElement>("bazi-name")?.value ?? "").trim();
  const { province, city, district } = readPlace();
  const fields: NewChartRecord = {
    name: name || getDefaultRecordName(year, month, day, hour, minute, gender),
    group: (el<HTMLInputElement>("bazi-group")?.value ?? "").trim(),
    year,
    month,
    day,
    hour,
    minute,
    gender,
    province,
    city,
    district,
    longitude: page.baziState.longitude,
    latitude: page.baziState.latitude,
    useTrueSolar: el<HTMLInputElement>("bazi-true-solar")?.checked ?? false,
    // Only a corrected birth carries the field; undefined is not written, and clears it on an edit.
    useDst: useDst ? true : undefined,
  };
  try {
    if (page.editingRecordId) {
      const updated = await BaziStore.updateRecord(page.editingRecordId, fields);
      if (updated) {
        await updateHistoryCount();
        actions.updateGroupOptions();
        page.editingRecordId = null;
        return true;
      }
    }
    if (await BaziStore.hasDuplicate({ year, month, day, hour, minute, gender, useDst })) return true;
    await BaziStore.createRecord(fields);
    await updateHistoryCount();
    actions.updateGroupOptions();
    return true;
  } catch {
    return false;
  }
}

let computing = false;

export async function calculateBaZi(): Promise<void> {
  if (page.baziInputMode === "sizhu") {
    actions.performReverseLookup();
    return;
  }
  // A second press while the first is saving would save the same birth twice.
  if (computing) return;
  clearDateError();
  const moment = page.baziInputMode === "lunar" ? readLunarMoment() : readSolarMoment();
  if (!moment) return;
  const { useDst, status } = readDstChoice(moment);
  if (useDst && status === "skipped") {
    showDateError(MSG_DST_SKIPPED, [page.baziInputMode === "lunar" ? "bazi-lunar-shichen" : "bazi-hour"]);
    return;
  }
  computing = true;
  try {
    await computeAndOpen(moment, useDst);
  } finally {
    computing = false;
  }
}

async function computeAndOpen({ year, month, day, hour, minute }: Moment, useDst: boolean): Promise<void> {
  const genderValue = el<HTMLInputElement>("bazi-gender")?.value;
  const gender = genderValue === "female" ? "female" : "male";
  const useTrueSolar = el<HTMLInputElement>("bazi-true-solar")?.checked ?? false;
  const { province, city, district } = readPlace();
  const name = el<HTMLInputElement>("bazi-name")?.value ?? "";
  const birth: BirthData = {
    year,
    month,
    day,
    hour,
    minute,
    gender,
    name,
    useTrueSolar,
    longitude: page.baziState.longitude,
    latitude: page.baziState.latitude,
    province,
    city,
    district,
    useDst,
  };
  // The one way every screen casts birth data: summer time first, then true solar time.
  const { bazi, trueSolarInfo } = computeChartFor(birth);
  if (trueSolarInfo) page.baziState.trueSolarInfo = trueSolarInfo;

  let saved = true;
  const autoSave = el<HTMLInputElement>("bazi-auto-save");
  if (autoSave?.checked) saved = await autoSaveBaziRecord(year, month, day, hour, minute, gender, useDst);

  const handed = writeHandoff({
    bazi,
    year,
    month,
    day,
    hour,
    minute,
    gender,
    name,
    useTrueSolar,
    trueSolarInfo,
    longitude: birth.longitude,
    latitude: birth.latitude,
    locationName: joinPlace(province, city, district),
    province,
    city,
    district,
    _dayunExtra: {
      qiyunDetail: bazi.dayun?.qiyunDetail ?? null,
      jiaoyunDetail: bazi.dayun?.jiaoyunDetail ?? null,
      qianyun: bazi.dayun?.qianyun ?? null,
    },
    // After the members every chart carries, and only when asked for, so a chart without it hands over the same record.
    ...(useDst ? { useDst: true } : {}),
  });

  const target = `${RESULT_PAGE}?${buildBirthQuery(birth)}`;
  if (saved && handed) {
    window.location.assign(target);
    return;
  }
  showToast(saved ? MSG_SESSION_FAILED : MSG_SAVE_FAILED);
  await new Promise((resolve) => setTimeout(resolve, TOAST_BEFORE_NAVIGATION_MS));
  window.location.assign(target);
}
