// The short description of each term and the Gregorian month it falls in, for the screens that print them: kept
// apart from the term instants, which every page needs.
import { JieQi } from "../core/constants";

/** The short description of a term and the Gregorian month it falls in (0 for an unknown name). */
export interface TermDescription {
  desc: string;
  month: number;
}

const DESCRIPTIONS: readonly string[] = [
  "天气渐寒，尚未到最冷",
  "一年中最寒冷的时节",
  "春季开始，万物复苏",
  "降雨开始，雨量渐增",
  "春雷始鸣，惊醒蛰伏的虫类",
  "昼夜等长，平分季节",
  "天气晴朗，草木繁茂",
  "雨生百谷，播种移苗",
  "夏季开始，万物繁茂",
  "夏熟作物籽粒渐满",
  "有芒作物成熟，忙于夏收夏种",
  "炎热的夏天来临",
  "天气开始炎热",
  "一年中最炎热的时节",
  "秋季开始，暑去凉来",
  "炎热的暑天结束",
  "天气转凉，露凝而白",
  "昼夜等长，平分季节",
  "露水寒冷，将要结冰",
  "天气渐冷，开始有霜",
  "冬季开始，万物收藏",
  "开始降雪，雪量尚小",
  "降雪增多，地面开始积雪",
  "寒冷的冬天来临",
];

const TERM_INFO: ReadonlyMap<string, TermDescription> = new Map(
  JieQi.map((name, n) => [name, Object.freeze({ desc: DESCRIPTIONS[n]!, month: Math.floor(n / 2) + 1 })]),
);

/**
 * The description of a term and the Gregorian month it falls in.
 * @example getSolarTermInfo("雨水") // { desc: "降雨开始，雨量渐增", month: 2 }
 * @returns desc "" and month 0 for a text that is not a term name
 */
export function getSolarTermInfo(name: string): TermDescription {
  const info = TERM_INFO.get(name);
  return info ? { desc: info.desc, month: info.month } : { desc: "", month: 0 };
}
