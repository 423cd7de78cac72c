import { describe, expect, it } from "vitest";
import { Gan, Zhi } from "../core/constants";
import { getShiShen, getZhiCangGan } from "./shishen";

describe("getZhiCangGan", () => {
  it("gives every branch weights adding up to 100, main stem first", () => {
    for (const z of Zhi) {
      const list = getZhiCangGan(z);
      expect(
        list.reduce((s, h) => s + h.weight, 0),
        z,
      ).toBe(100);
      expect(Math.max(...list.map((h) => h.weight)), z).toBe(list[0]!.weight);
      for (const h of list) expect(Gan, z).toContain(h.gan);
    }
  });

  it.each([
    ["寅", "甲60 丙30 戊10"],
    ["午", "丁70 己30"],
    ["亥", "壬70 甲30"],
    ["戌", "戊60 辛30 丁10"],
  ])("lists the hidden stems of %s in table order", (zhi, expected) => {
    expect(
      getZhiCangGan(zhi)
        .map((h) => `${h.gan}${h.weight}`)
        .join(" "),
    ).toBe(expected);
  });

  it.each(["*", "", "甲", "toString"])("gives an empty list for %j", (text) => {
    expect(getZhiCangGan(text)).toEqual([]);
  });

  it("returns fresh records that a caller may extend", () => {
    const first = getZhiCangGan("丑");
    first[0]!.shiShen = "正财";
    first.pop();
    expect(getZhiCangGan("丑")).toEqual([
      { gan: "己", weight: 60 },
      { gan: "癸", weight: 30 },
      { gan: "辛", weight: 10 },
    ]);
  });
});

describe("getShiShen", () => {
  it.each([
    ["甲", "比肩 劫财 食神 伤官 偏财 正财 七杀 正官 偏印 正印"],
    ["乙", "劫财 比肩 伤官 食神 正财 偏财 正官 七杀 正印 偏印"],
    ["戊", "七杀 正官 偏印 正印 比肩 劫财 食神 伤官 偏财 正财"],
    ["癸", "伤官 食神 正财 偏财 正官 七杀 正印 偏印 劫财 比肩"],
  ])("names the ten stems seen from %s", (dayGan, row) => {
    expect(Gan.map((g) => getShiShen(dayGan, g)).join(" ")).toBe(row);
  });

  it("gives each day stem ten different labels over the ten stems", () => {
    for (const d of Gan) expect(new Set(Gan.map((g) => getShiShen(d, g))).size, d).toBe(10);
  });

  it.each([
    ["甲", "*", ""],
    ["*", "甲", ""],
    ["*", "*", "比肩"],
  ])("getShiShen(%j, %j) is %j", (d, g, expected) => {
    expect(getShiShen(d, g)).toBe(expected);
  });
});
