import { describe, expect, it } from "vitest";
import { getTrueSolarTime } from "../astro/solar-time";
import { fromJD, toJD } from "../core/julian-day";
import { type CastInput, explainCast } from "./cast-notes";
import { getFullBaZi } from "./pillars";

describe("explainCast: a known chart", () => {
  // 2024 立春 2024-02-04 16:27:08, 惊蛰 2024-03-05 10:22:46; 2024-02-04 is a 戊戌 day, 35th of the cycle.
  const e = explainCast({ year: 2024, month: 2, day: 4, hour: 18, minute: 0, gender: "male" })!;

  it("decides the year and the month by 立春", () => {
    expect(e.lichun).toMatchObject({
      name: "立春",
      dateStr: "2月4日",
      timeStr: "16:27:08",
      fullStr: "2月4日 16:27:08",
      instantText: "2024-02-04 16:27:08",
      after: true,
      pillarYear: 2024,
      yearGanZhi: "甲辰",
    });
    expect(e.monthJie).toMatchObject({ name: "立春", timeStr: "16:27:08", monthZhi: "寅", monthGanZhi: "丙寅" });
  });

  it("numbers the day and explains the direction and the start age", () => {
    expect(e.day).toEqual({ ganZhi: "戊戌", index: 34, number: 35 });
    expect(e.direction).toMatchObject({ yearGan: "甲", polarity: "阳", forward: true, text: "顺排" });
    // 29 days 16 h 22 min 46 s to 惊蛰.
    expect(e.qiyun).toMatchObject({ name: "惊蛰", instantText: "2024-03-05 10:22:46", days: 29, hours: 16 });
    expect(e.qiyun?.distanceDays).toBeCloseTo(29 + (16 * 60 + 22 + 46 / 60) / 1440, 4);
    expect(e.qiyun?.divisionText).toBe("29.68 天 ÷ 3 = 9.89 → 10 岁");
    expect(e.qiyun?.startAge).toBe(getFullBaZi(2024, 2, 4, 18, 0, "male").dayun[0]?.startAge);
  });

  it("lists the steps in words, the 节 as the solar-term screen shows it", () => {
    expect(e.dst).toBeNull();
    expect(e.trueSolar).toBeNull();
    expect(e.lines[0]).toBe("输入时间：2024年2月4日 18:00");
    expect(e.lines.find((l) => l.startsWith("立春："))).toContain("2月4日 16:27:08");
    expect(e.lines.find((l) => l.startsWith("月令："))).toContain("丙寅");
    expect(e.lines).toContain("日柱：戊戌，六十甲子第 35 位");
    expect(e.lines).toContain("大运：年干甲为阳，男命阳年顺排");
    expect(e.lines.find((l) => l.startsWith("起运："))).toContain("29.68 天 ÷ 3 = 9.89 → 10 岁");
  });

  it("takes the year before when the moment precedes 立春", () => {
    const b = explainCast({ year: 2024, month: 2, day: 4, hour: 16, minute: 25, gender: "female" })!;
    expect(b.lichun).toMatchObject({ after: false, pillarYear: 2023, yearGanZhi: "癸卯" });
    expect(b.monthJie).toMatchObject({ name: "小寒", monthZhi: "丑", monthGanZhi: "乙丑" });
    // A female of a 癸 (yin) year counts forward, here to 立春 itself.
    expect(b.direction).toMatchObject({ polarity: "阴", forward: true, reason: "年干癸为阴，女命阴年顺排" });
    expect(b.qiyun).toMatchObject({ name: "立春", days: 0, hours: 0, startAge: 0 });
  });
});

describe("explainCast agrees with the chart it explains", () => {
  // Moments on both sides of several 节, across years and both genders.
  const moments: [number, number, number, number, number, string][] = [];
  for (const [y, m, d] of [
    [1988, 2, 4],
    [1999, 12, 7],
    [2024, 1, 6],
    [2024, 6, 5],
    [2031, 10, 8],
  ] as const) {
    for (let k = 0; k < 24; k++) moments.push([y, m, d, k, 17, k % 2 ? "male" : "female"]);
  }

  it.each(moments)("%i-%i-%i %i:%i %s", (y, m, d, h, min, gender) => {
    const e = explainCast({ year: y, month: m, day: d, hour: h, minute: min, gender })!;
    const chart = getFullBaZi(y, m, d, h, min, gender);
    expect(e.moment.jd).toBe(chart.jd);
    expect(e.lichun.yearGanZhi).toBe(chart.year.ganZhi);
    expect(e.lichun.after).toBe(e.moment.jd >= e.lichun.jd);
    // The 节 named opens the month the chart has, and lies at or before the moment.
    expect(e.monthJie?.monthZhi).toBe(chart.month.zhi);
    expect(e.monthJie!.jd).toBeLessThanOrEqual(chart.jd);
    // The start age counts to the 节 named, in the direction named.
    const q = e.qiyun!;
    expect(q.forward ? q.jd > chart.jd : q.jd <= chart.jd).toBe(true);
    expect(q.distanceDays).toBeCloseTo(Math.abs(q.jd - chart.jd), 9);
    expect(q.startAge).toBe(chart.dayun[0]?.startAge);
  });
});

describe("explainCast: the division by three", () => {
  // A male of 2024 counts forward to 惊蛰 (2024-03-05 10:22:46): from 26 February about 22:30 the quotient
  // lies just below 2.5 (age 2), from about 22:00 just above it (age 3).
  it.each([
    ["22:30", 22, 30, 2],
    ["22:40", 22, 40, 2],
    ["22:00", 22, 0, 3],
  ])("writes a quotient that rounds to the start age, birth at %s", (_, h, min, age) => {
    const q = explainCast({ year: 2024, month: 2, day: 26, hour: h, minute: min, gender: "male" })!.qiyun!;
    expect(q.startAge).toBe(age);
    const [, days, quotient] = /^(\d+\.\d\d) 天 ÷ 3 = (\d+\.\d\d) → (\d+) 岁$/.exec(q.divisionText) ?? [];
    expect(Math.floor(Number(quotient) + 0.5)).toBe(age);
    expect(Number(days)).toBeLessThanOrEqual(q.distanceDays);
    expect(q.distanceDays - Number(days)).toBeLessThan(0.01);
  });
});

describe("explainCast: corrections", () => {
  it("corrects summer time before true solar time and casts for the result", () => {
    const ts = getTrueSolarTime(1988, 7, 1, 9, 30, 114);
    const e = explainCast({
      year: 1988,
      month: 7,
      day: 1,
      hour: 10,
      minute: 30,
      gender: "male",
      dst: true,
      trueSolar: ts,
    })!;
    expect(e.entered).toMatchObject({ hour: 10, minute: 30, text: "1988年7月1日 10:30" });
    expect(e.dst).toEqual({ status: "dst", applied: true, minutes: -60, fromText: "10:30", toText: "09:30" });
    expect(e.trueSolar).toMatchObject({ lonCorrection: -24, eot: ts.eot, fromText: "09:30", toText: ts.trueTimeStr });
    expect(e.moment).toMatchObject({ year: 1988, month: 7, day: 1, hour: ts.trueHour, minute: ts.trueMinute });
    expect(e.moment.jd).toBe(toJD(1988, 7, 1, ts.trueHour, ts.trueMinute));
    expect(e.lines[1]).toBe("夏令时校正：−60 分钟，10:30 → 09:30");
    expect(e.lines[2]).toContain("经度 -24.0 分钟");
  });

  it("casts summer time alone for the clock time minus one hour", () => {
    const e = explainCast({ year: 1988, month: 7, day: 1, hour: 0, minute: 30, gender: "male", dst: true })!;
    expect(e.moment).toMatchObject({ year: 1988, month: 6, day: 30, hour: 23, minute: 30 });
  });

  it("takes the repeated hour as summer time and says so", () => {
    const e = explainCast({ year: 1988, month: 9, day: 11, hour: 1, minute: 30, gender: "male", dst: true })!;
    expect(e.dst).toMatchObject({ status: "ambiguous", applied: true, toText: "00:30" });
    expect(e.lines[1]).toContain("两遍");
  });

  it("leaves a clock time outside summer time as it is", () => {
    const e = explainCast({ year: 1985, month: 7, day: 1, hour: 10, minute: 30, gender: "male", dst: true })!;
    expect(e.dst).toMatchObject({ applied: false, minutes: 0 });
    expect(e.moment).toMatchObject({ hour: 10, minute: 30 });
  });

  it("judges the year by the 立春 of the date true solar time moved to", () => {
    // 00:10 at 100° E is late on 31 December by true solar time.
    const ts = getTrueSolarTime(2024, 1, 1, 0, 10, 100);
    const e = explainCast({ year: 2024, month: 1, day: 1, hour: 0, minute: 10, gender: "male", trueSolar: ts })!;
    expect(e.moment).toMatchObject({ year: 2023, month: 12, day: 31 });
    expect(e.lichun).toMatchObject({ year: 2023, after: true, yearGanZhi: "癸卯" });
    expect(e.monthJie?.name).toBe("大雪");
    expect(e.trueSolar?.dayOffset).toBe(-1);
  });

  it("explains a chart with the hour unknown for 00:00 without corrections", () => {
    const ts = getTrueSolarTime(2024, 2, 4, 0, 0, 100);
    const e = explainCast({ year: 2024, month: 2, day: 4, hour: null, gender: "male", dst: true, trueSolar: ts })!;
    expect(e.moment).toMatchObject({ hour: null, minute: null, hourUnknown: true, jd: toJD(2024, 2, 4, 0, 0) });
    expect(e.dst?.applied).toBe(false);
    expect(e.trueSolar).toBeNull();
    expect(e.hour).toBeNull();
    expect(e.lichun.after).toBe(false);
  });
});

describe("explainCast: bad input", () => {
  const base: CastInput = { year: 2024, month: 5, day: 10, hour: 12, minute: 0, gender: "male" };
  it.each<[string, Partial<CastInput>]>([
    ["31 April", { month: 4, day: 31 }],
    ["hour 24", { hour: 24 }],
    ["minute 60", { minute: 60 }],
    ["NaN year", { year: Number.NaN }],
    ["the hour summer time skipped", { year: 1988, month: 4, day: 17, hour: 2, dst: true }],
    ["true solar time of another clock time", { trueSolar: getTrueSolarTime(2024, 5, 10, 13, 0, 110) }],
  ])("gives null for %s", (_name, patch) => {
    expect(explainCast({ ...base, ...patch })).toBeNull();
  });

  it("gives null for no record at all", () => {
    expect(explainCast(null as unknown as CastInput)).toBeNull();
  });

  it("casts a skipped hour as entered when no correction is asked for", () => {
    const e = explainCast({ ...base, year: 1988, month: 4, day: 17, hour: 2, minute: 30 });
    expect(e?.moment).toMatchObject({ hour: 2, minute: 30 });
    expect(fromJD(e!.moment.jd)).toMatchObject({ hour: 2, minute: 30 });
  });
});
