import { describe, expect, it } from "vitest";
import { getLiuNian, getLiuRi, getLiuShi, getLiuYue, getWeekDay } from "./liu";
import { getBaZi } from "./pillars";

// 7 January 2000 is a 甲子 day; 8 January an 乙丑 day.
const jiaChart = getBaZi(2000, 1, 7, 12, 0);
const yiChart = getBaZi(2000, 1, 8, 12, 0);

describe("getLiuNian", () => {
  it("gives 2024 the pillar 甲辰 whatever the chart, ten gods from the day stem", () => {
    const a = getLiuNian(jiaChart, 2024);
    const b = getLiuNian(yiChart, 2024);
    expect(Object.keys(a)).toEqual([
      "year",
      "ganZhi",
      "gan",
      "zhi",
      "shengXiao",
      "nayin",
      "wuxing",
      "shiShen",
      "cangGan",
    ]);
    expect(a).toMatchObject({
      year: 2024,
      ganZhi: "甲辰",
      shengXiao: "龙",
      nayin: "覆灯火",
      wuxing: { gan: "木", zhi: "土" },
    });
    expect({ ...b, shiShen: a.shiShen, cangGan: a.cangGan }).toEqual(a);
    expect([a.shiShen, b.shiShen]).toEqual(["比肩", "劫财"]);
    expect(a.cangGan.map((h) => `${h.gan}${h.shiShen}`)).toEqual(["戊偏财", "乙劫财", "癸正印"]);
  });
});

describe("getLiuYue", () => {
  it.each([
    [2024, 1, "乙丑"],
    [2024, 2, "丙寅"],
    [2024, 3, "丁卯"],
    [2023, 12, "甲子"],
    [2024, 12, "丙子"],
    [2000, 1, "丁丑"],
  ])("%i-%i is the month %s", (year, month, ganZhi) => {
    const r = getLiuYue(jiaChart, year, month);
    expect(r.ganZhi).toBe(ganZhi);
    expect(Object.keys(r).slice(0, 5)).toEqual(["year", "month", "ganZhi", "gan", "zhi"]);
  });
});

describe("getLiuRi", () => {
  it("gives the pillar of the civil date with ten gods", () => {
    const r = getLiuRi(yiChart, 2000, 1, 7);
    expect(Object.keys(r).slice(0, 6)).toEqual(["year", "month", "day", "ganZhi", "gan", "zhi"]);
    expect(r).toMatchObject({
      ganZhi: "甲子",
      shiShen: "劫财",
      cangGan: [{ gan: "癸", weight: 100, shiShen: "偏印" }],
    });
  });
});

describe("getLiuShi", () => {
  it.each([
    [23, "丙子", 0, "夜半", "23:00-01:00"],
    [0, "甲子", 0, "夜半", "23:00-01:00"],
    [1, "乙丑", 1, "鸡鸣", "01:00-03:00"],
    [22, "乙亥", 11, "人定", "21:00-23:00"],
    [12, "庚午", 6, "日中", "11:00-13:00"],
  ])("at %i:00 of a 甲 day is %s", (hour, ganZhi, zhiIndex, alias, timeRange) => {
    const r = getLiuShi(jiaChart, 2000, 1, 7, hour);
    expect(r).toMatchObject({ year: 2000, month: 1, day: 7, hour, zhiIndex, ganZhi, alias, timeRange });
    expect(Object.keys(r).slice(0, 10)).toEqual([
      "year",
      "month",
      "day",
      "hour",
      "zhiIndex",
      "ganZhi",
      "gan",
      "zhi",
      "alias",
      "timeRange",
    ]);
  });
});

describe("getWeekDay", () => {
  it("gives 1 January 2024 as 周一 and 2 January 2000 as 周日", () => {
    expect(getWeekDay(2024, 1, 1)).toBe("周一");
    expect(getWeekDay(2000, 1, 2)).toBe("周日");
  });

  it("agrees with the UTC calendar on every day 1900-2100", () => {
    const names = "日一二三四五六";
    for (let t = Date.UTC(1900, 0, 1); t <= Date.UTC(2100, 11, 31); t += 86_400_000) {
      const d = new Date(t);
      const w = getWeekDay(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
      if (w !== `周${names[d.getUTCDay()]}`) expect(w, d.toISOString()).toBe(`周${names[d.getUTCDay()]}`);
    }
  });

  it("gives the empty text for a date that is not a number", () => {
    expect(getWeekDay(Number.NaN, 1, 1)).toBe("");
  });
});
