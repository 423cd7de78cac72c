// "How this chart was cast": the steps from the clock time entered to the pillars and the start age, as facts
// taken from the engine's own records (corrections, the 立春 and 节 it compared with, the 节 it counted to),
// and the same steps as plain lines the result screen shows as they are.

import type { TrueSolarTimeResult } from "../astro/solar-time";
import { getMonthBoundaries, getYearSolarTerms, isAfterLichun, type SolarTermRecord } from "../astro/solarterm";
import { Gan, GanYinYang, Zhi } from "../core/constants";
import { fromJD } from "../core/julian-day";
import { jdToCivilText } from "./boundaries";
import { getQiyunBasis } from "./dayun";
import { applyDstCorrection, type DstStatus, isRealDate } from "./dst";
import { getFullBaZi, getPillarYear } from "./pillars";

/** The birth data as entered on the form. */
export interface CastInput {
  year: number;
  month: number;
  day: number;
  /** clock hour 0–23 as entered; null or absent when the hour is unknown */
  hour?: number | null;
  minute?: number | null;
  gender: string;
  /** the user asked for the summer-time correction */
  dst?: boolean;
  /** true solar time of the clock time after any summer-time correction, as getTrueSolarTime returned it */
  trueSolar?: TrueSolarTimeResult | null;
}

/** A solar term the cast compared with, with its instant as the solar-term screen shows it. */
export interface CastTerm {
  name: string;
  /** Beijing Julian day of the instant */
  jd: number;
  /** Gregorian year of the instant */
  year: number;
  /** "2月4日" */
  dateStr: string;
  /** "16:27:08" */
  timeStr: string;
  /** "2月4日 16:27:08" */
  fullStr: string;
  /** "2024-02-04 16:27:08" */
  instantText: string;
}

export interface CastClock {
  year: number;
  month: number;
  day: number;
  /** null when the hour is unknown */
  hour: number | null;
  minute: number | null;
  /** "2024年2月4日 18:00", or "2024年2月4日" with the hour unknown */
  text: string;
}

export interface CastDst {
  status: DstStatus;
  /** false when the clock time lies outside summer time or the hour is unknown */
  applied: boolean;
  /** −60 when applied, else 0 */
  minutes: number;
  /** "10:30" → "09:30"; both the entered time when not applied, "" with the hour unknown */
  fromText: string;
  toText: string;
}

export interface CastTrueSolar {
  /** minutes, from the TrueSolarTimeResult */
  lonCorrection: number;
  eot: number;
  totalCorrection: number;
  /** "-18.1分钟" */
  correctionStr: string;
  /** "09:30" → "09:11:54" */
  fromText: string;
  toText: string;
  /** −1, 0 or 1 */
  dayOffset: number;
}

export interface CastMoment extends CastClock {
  hourUnknown: boolean;
  /** Beijing Julian day the chart was computed for (the chart's `jd`) */
  jd: number;
}

export interface CastLichun extends CastTerm {
  /** whether the moment is at or after this 立春 */
  after: boolean;
  /** Gregorian year whose pillar the chart has */
  pillarYear: number;
  yearGanZhi: string;
  shengXiao: string;
}

export interface CastMonthJie extends CastTerm {
  /** branch of the month the 节 opens */
  monthZhi: string;
  monthGanZhi: string;
}

export interface CastDirection {
  yearGan: string;
  polarity: "阳" | "阴";
  gender: string;
  forward: boolean;
  /** "顺排" or "逆排" */
  text: string;
  /** "年干甲为阳，男命阳年顺排" */
  reason: string;
}

export interface CastQiyun extends CastTerm {
  forward: boolean;
  /** days between birth and the 节, a real number */
  distanceDays: number;
  /** the same distance in whole days and hours (hours rounded) */
  days: number;
  hours: number;
  /** distanceDays ÷ 3 */
  quotient: number;
  startAge: number;
  /** "7.42 天 ÷ 3 = 2.47 → 2 岁" */
  divisionText: string;
  /** the chart's start interval, "出生后2年5月…起运" */
  intervalText: string;
}

export interface CastExplanation {
  entered: CastClock;
  /** null when the correction was not asked for */
  dst: CastDst | null;
  /** null without true solar time */
  trueSolar: CastTrueSolar | null;
  moment: CastMoment;
  lichun: CastLichun;
  monthJie: CastMonthJie | null;
  day: { ganZhi: string; index: number /** place in the sixty-day cycle, 1–60 */; number: number };
  /** null with the hour unknown */
  hour: { ganZhi: string; shiChen: string } | null;
  direction: CastDirection;
  qiyun: CastQiyun | null;
  /** the steps in plain words, one line each */
  lines: string[];
}

const pad2 = (v: number): string => (v < 10 ? `0${v}` : String(v));
const hm = (h: number, m: number): string => `${pad2(h)}:${pad2(m)}`;
const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
/**
 * A non-negative number cut (not rounded) to two decimals: the start age rounds the quotient half up, so a
 * quotient of 2.497 must read 2.49, not 2.50, beside its age of 2.
 */
const cut2 = (v: number): string => (Math.floor(v * 100) / 100).toFixed(2);

/** Signed minutes with one decimal, as correctionStr writes them: "+3.5", "-21.6". */
function signedMinutes(v: number): string {
  const r = Math.round(v * 10) / 10 + 0;
  return `${r >= 0 ? "+" : ""}${r.toFixed(1)}`;
}

function clock(year: number, month: number, day: number, hour: number | null, minute: number | null): CastClock {
  const date = `${year}年${month}月${day}日`;
  return { year, month, day, hour, minute, text: hour === null ? date : `${date} ${hm(hour, minute ?? 0)}` };
}

/** The term record of an instant, found among its year's terms so the texts are the solar-term screen's. */
function termAt(jd: number, name: string): CastTerm {
  const y = fromJD(jd).year;
  const rec: SolarTermRecord | undefined = getYearSolarTerms(y).find((t) => t.jd === jd);
  const instantText = jdToCivilText(jd);
  if (rec) {
    return {
      name: rec.name,
      jd,
      year: y,
      dateStr: rec.dateStr,
      timeStr: rec.timeStr,
      fullStr: rec.fullStr,
      instantText,
    };
  }
  const t = fromJD(jd);
  const dateStr = `${t.month}月${t.day}日`;
  const timeStr = instantText.slice(11);
  return { name, jd, year: y, dateStr, timeStr, fullStr: `${dateStr} ${timeStr}`, instantText };
}

const termDate = (t: CastTerm): string => `${t.year}年${t.fullStr}`;

function validTrueSolar(ts: TrueSolarTimeResult, h: number, m: number): boolean {
  const nums = [ts.trueYear, ts.trueMonth, ts.trueDay, ts.trueHour, ts.trueMinute];
  if (!nums.every(isInt) || !isRealDate(ts.trueYear, ts.trueMonth, ts.trueDay)) return false;
  if (ts.trueHour < 0 || ts.trueHour > 23 || ts.trueMinute < 0 || ts.trueMinute > 59) return false;
  if (![ts.lonCorrection, ts.eot, ts.totalCorrection].every(Number.isFinite)) return false;
  // It must be the true solar time of the clock time being explained.
  return ts.beijingHour === h && ts.beijingMinute === m;
}

/**
 * The steps by which a chart is cast from the birth data as entered: the summer-time correction (when asked
 * for and the clock time lies in summer time), the true-solar correction (when given), the moment used, the
 * 立春 and the 节 that decide the year and the month, the day's place in the sixty-day cycle, the direction of
 * the luck pillars and the start age. The moment is the one the screen passes to getFullBaZi, and every
 * pillar and number comes from that chart.
 * @returns null for a date that does not exist, an hour or minute out of range, a clock time that summer time
 *   skipped, or a true-solar record that is not that of the (corrected) clock time
 * @example explainCast({ year: 2024, month: 2, day: 4, hour: 18, minute: 0, gender: "male" })?.lichun.after // true
 */
export function explainCast(input: CastInput): CastExplanation | null {
  if (!input || typeof input !== "object") return null;
  const { year, month, day, gender } = input;
  if (!isRealDate(year, month, day)) return null;
  const unknown = input.hour === null || input.hour === undefined;
  const hour = unknown ? null : input.hour!;
  const minute = unknown ? null : (input.minute ?? 0);
  if (hour !== null && (!isInt(hour) || hour < 0 || hour > 23)) return null;
  if (minute !== null && (!isInt(minute) || minute < 0 || minute > 59)) return null;

  const entered = clock(year, month, day, hour, minute);
  let c = { year, month, day, hour, minute };

  let dst: CastDst | null = null;
  if (input.dst) {
    if (hour === null || minute === null) {
      dst = { status: "none", applied: false, minutes: 0, fromText: "", toText: "" };
    } else {
      const r = applyDstCorrection(year, month, day, hour, minute);
      if (!r) return null;
      dst = {
        status: r.status,
        applied: r.applied,
        minutes: r.applied ? -60 : 0,
        fromText: hm(hour, minute),
        toText: hm(r.hour, r.minute),
      };
      c = { year: r.year, month: r.month, day: r.day, hour: r.hour, minute: r.minute };
    }
  }

  let trueSolar: CastTrueSolar | null = null;
  const ts = input.trueSolar;
  if (ts && c.hour !== null && c.minute !== null) {
    if (!validTrueSolar(ts, c.hour, c.minute)) return null;
    trueSolar = {
      lonCorrection: ts.lonCorrection,
      eot: ts.eot,
      totalCorrection: ts.totalCorrection,
      correctionStr: ts.correctionStr,
      fromText: ts.beijingTimeStr,
      toText: ts.trueTimeStr,
      dayOffset: ts.dayOffset,
    };
    c = { year: ts.trueYear, month: ts.trueMonth, day: ts.trueDay, hour: ts.trueHour, minute: ts.trueMinute };
  }

  const chart = getFullBaZi(c.year, c.month, c.day, c.hour, c.minute, gender);
  const moment: CastMoment = { ...clock(c.year, c.month, c.day, c.hour, c.minute), hourUnknown: unknown, jd: chart.jd };

  // The year turns at the 立春 of the moment's own Gregorian year.
  const lichunTerm = getYearSolarTerms(c.year)[2];
  if (!lichunTerm) return null;
  const lichun: CastLichun = {
    ...termAt(lichunTerm.jd, lichunTerm.name),
    after: isAfterLichun(chart.jd, c.year),
    pillarYear: getPillarYear(chart.jd, c.year),
    yearGanZhi: chart.year.ganZhi,
    shengXiao: chart.shengXiao,
  };

  // The month is opened by the last of the month boundaries at or before the moment.
  let monthJie: CastMonthJie | null = null;
  for (const b of getMonthBoundaries(c.year)) {
    if (b.jd <= chart.jd) {
      monthJie = { ...termAt(b.jd, b.name), monthZhi: Zhi[b.monthZhi] ?? "", monthGanZhi: chart.month.ganZhi };
    }
  }

  const dayIndex = chart.day.index ?? 0;
  const dayFacts = { ganZhi: chart.day.ganZhi, index: dayIndex, number: dayIndex + 1 };
  const hourFacts = unknown ? null : { ganZhi: chart.hour.ganZhi, shiChen: `${chart.hour.zhi}时` };

  const yearGan = chart.year.gan;
  const polarity = GanYinYang[Gan.indexOf(yearGan)] === 0 ? "阳" : "阴";
  const basis = getQiyunBasis(chart, gender, c.year, c.month, c.day, c.hour ?? 0, c.minute ?? 0);
  const genderText = gender === "male" ? "男" : gender === "female" ? "女" : "";
  const dirText = basis.forward ? "顺排" : "逆排";
  const direction: CastDirection = {
    yearGan,
    polarity,
    gender,
    forward: basis.forward,
    text: dirText,
    reason: `年干${yearGan}为${polarity}，${genderText ? `${genderText}命${polarity}年` : ""}${dirText}`,
  };

  let qiyun: CastQiyun | null = null;
  const startAge = chart.dayun[0]?.startAge;
  if (basis.jie && startAge !== undefined) {
    const totalHours = Math.round(basis.distance * 24);
    const quotient = basis.distance / 3;
    qiyun = {
      ...termAt(basis.jie.jd, basis.jie.name),
      forward: basis.forward,
      distanceDays: basis.distance,
      days: Math.floor(totalHours / 24),
      hours: totalHours % 24,
      quotient,
      startAge,
      divisionText: `${cut2(basis.distance)} 天 ÷ 3 = ${cut2(quotient)} → ${startAge} 岁`,
      intervalText: chart.dayun.qiyunDetail?.text ?? "",
    };
  }

  const lines: string[] = [];
  lines.push(
    unknown ? `输入时间：${entered.text}，时辰不详（年、月、日柱按当日 00:00 排）` : `输入时间：${entered.text}`,
  );
  if (dst) {
    if (dst.applied) {
      const note = dst.status === "ambiguous" ? "（该小时钟表走过两遍，按夏令时的一遍计）" : "";
      lines.push(`夏令时校正：−60 分钟，${dst.fromText} → ${dst.toText}${note}`);
    } else {
      lines.push("夏令时校正：该时刻不在夏令时内，未校正");
    }
  }
  if (trueSolar) {
    const shift = trueSolar.dayOffset < 0 ? "，退至前一日" : trueSolar.dayOffset > 0 ? "，进至后一日" : "";
    lines.push(
      `真太阳时校正：经度 ${signedMinutes(trueSolar.lonCorrection)} 分钟，均时差 ${signedMinutes(trueSolar.eot)} 分钟，` +
        `合计 ${trueSolar.correctionStr}，${trueSolar.fromText} → ${trueSolar.toText}${shift}`,
    );
  }
  lines.push(`排盘时刻：${moment.text}${unknown ? " 00:00" : ""}（${trueSolar ? "真太阳时" : "北京时间"}）`);
  lines.push(
    `立春：${termDate(lichun)}，排盘时刻在立春${lichun.after ? "之后" : "之前"}，` +
      `年柱取${lichun.after ? "当年" : "上一年"} ${lichun.yearGanZhi}（${lichun.shengXiao}）`,
  );
  if (monthJie) {
    lines.push(`月令：${monthJie.name} ${termDate(monthJie)} 起为${monthJie.monthZhi}月，月柱 ${monthJie.monthGanZhi}`);
  }
  lines.push(`日柱：${dayFacts.ganZhi}，六十甲子第 ${dayFacts.number} 位`);
  lines.push(hourFacts ? `时柱：${hourFacts.ganZhi}（${hourFacts.shiChen}）` : "时柱：时辰不详");
  lines.push(`大运：${direction.reason}`);
  if (qiyun) {
    lines.push(
      `起运：${qiyun.forward ? "顺数至" : "逆数至"}${qiyun.name} ${termDate(qiyun)}，相距 ${qiyun.days} 天 ${qiyun.hours} 小时；` +
        `${qiyun.divisionText}（${qiyun.intervalText}）`,
    );
  }

  return {
    entered,
    dst,
    trueSolar,
    moment,
    lichun,
    monthJie,
    day: dayFacts,
    hour: hourFacts,
    direction,
    qiyun,
    lines,
  };
}
