import { describe, expect, it } from "vitest";
import { Gan, GanWuXing, Zhi, ZhiWuXing } from "../core/constants";
import { getZhiCangGan } from "./shishen";
import type { BaziChart, ChartPillar } from "./types";
import { analyzeDayMaster, countWuXing, getStrength } from "./wuxing";

// A chart built by hand from its four pairs, so these tests do not depend on the astronomy.
function pillar(pair: string): ChartPillar {
  const [gan, zhi] = [pair[0]!, pair[1]!];
  return {
    gan,
    zhi,
    ganZhi: pair,
    nayin: "",
    wuxing: { gan: GanWuXing[Gan.indexOf(gan)]!, zhi: ZhiWuXing[Zhi.indexOf(zhi)]! },
    cangGan: getZhiCangGan(zhi),
  };
}

function chartOf(pairs: string, hourUnknown = false): BaziChart {
  const [y, m, d, h] = pairs.split(" ") as [string, string, string, string];
  const hour = hourUnknown
    ? { gan: "*", zhi: "*", ganZhi: "**", nayin: "", wuxing: { gan: "", zhi: "" }, cangGan: [] }
    : pillar(h);
  const chart: BaziChart = { year: pillar(y), month: pillar(m), day: pillar(d), hour, shengXiao: "", jd: 0 };
  if (hourUnknown) chart.hourUnknown = true;
  return chart;
}

describe("countWuXing", () => {
  it.each([
    {
      name: "four pillars",
      unknown: false,
      count: [1.9, 1.3, 1.8, 1.6, 1.4],
      total: 8,
      percentage: [24, 16, 23, 20, 18],
    },
    {
      name: "hour unknown",
      unknown: true,
      count: [1.9, 1.3, 1.7, 0, 1.1],
      total: 6,
      percentage: [32, 22, 28, 0, 18],
    },
  ])("tallies 甲子 丙寅 戊辰 庚申 with $name", ({ unknown, count, total, percentage }) => {
    const r = countWuXing(chartOf("甲子 丙寅 戊辰 庚申", unknown));
    expect(Object.keys(r.count)).toEqual(["木", "火", "土", "金", "水"]);
    expect(Object.keys(r.percentage)).toEqual(["木", "火", "土", "金", "水"]);
    for (const [i, c] of Object.values(r.count).entries()) expect(c).toBeCloseTo(count[i]!, 10);
    expect(r.total).toBeCloseTo(total, 10);
    expect(Object.values(r.percentage)).toEqual(percentage);
  });

  it("keeps an element that occurs nowhere at 0 in both maps", () => {
    // 壬子 壬子 壬子 壬子: water only.
    const r = countWuXing(chartOf("壬子 壬子 壬子 壬子"));
    expect(r.count).toEqual({ 木: 0, 火: 0, 土: 0, 金: 0, 水: 8 });
    expect(r.percentage).toEqual({ 木: 0, 火: 0, 土: 0, 金: 0, 水: 100 });
  });
});

describe("analyzeDayMaster", () => {
  it.each([
    { name: "four pillars", unknown: false, support: 2.8, drain: 3, pct: 49 },
    { name: "hour unknown", unknown: true, support: 2.7, drain: 1.9, pct: 59 },
  ])("weighs the day master 戊 of 甲子 丙寅 戊辰 庚申 with $name", ({ unknown, support, drain, pct }) => {
    const chart = chartOf("甲子 丙寅 戊辰 庚申", unknown);
    const before = JSON.stringify(chart);
    expect(analyzeDayMaster(chart)).toEqual({
      dayMaster: "戊",
      dayElement: "土",
      support,
      drain,
      supportPercentage: pct,
      strength: "中和",
    });
    expect(JSON.stringify(chart)).toBe(before);
  });

  it.each([
    ["壬子 壬子 壬子 壬子", "身强"],
    ["庚申 庚申 甲申 庚申", "身弱"],
  ])("classes %s as %s", (pairs, strength) => {
    expect(analyzeDayMaster(chartOf(pairs)).strength).toBe(strength);
  });
});

describe("getStrength", () => {
  it.each([
    [100, "身强"],
    [60, "身强"],
    [59, "中和"],
    [45, "中和"],
    [44, "身弱"],
    [0, "身弱"],
  ])("classes a support share of %i percent as %s", (pct, strength) => {
    expect(getStrength(pct)).toBe(strength);
  });
});
