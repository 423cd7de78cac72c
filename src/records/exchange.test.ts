import { describe, expect, it } from "vitest";
import {
  buildExchangeFile,
  getDefaultRecordName,
  getExchangeFileName,
  isImportableRecord,
  isValidBirthDate,
  parseExchangeFile,
  type SavedChartRecord,
} from "./exchange";

function record(overrides: Partial<SavedChartRecord> = {}): SavedChartRecord {
  return {
    id: "r1",
    createdAt: 1_700_000_000_000,
    name: "张三",
    group: "",
    year: 1990,
    month: 5,
    day: 12,
    hour: 8,
    minute: 5,
    gender: "male",
    province: "北京市",
    city: "北京市",
    district: "东城区",
    longitude: 116.42,
    latitude: 39.93,
    useTrueSolar: false,
    ...overrides,
  };
}

describe("getDefaultRecordName", () => {
  it.each([
    ["a known time, two digits each", 1990, 5, 12, 8, 5, "male", "1990年5月12日 08:05 男"],
    ["an unknown hour", 2001, 11, 3, null, 0, "female", "2001年11月3日 时辰未知 女"],
    ["anything but male as 女", 2000, 1, 1, 23, 59, "", "2000年1月1日 23:59 女"],
  ])("%s", (_, y, m, d, h, min, g, expected) => {
    expect(getDefaultRecordName(y, m, d, h, min, g)).toBe(expected);
  });
});

describe("isValidBirthDate", () => {
  it.each([
    [2024, 2, 29, true],
    [2023, 2, 29, false],
    [2000, 2, 29, true],
    [1900, 2, 29, false],
    [2024, 4, 31, false],
    [2024, 4, 30, true],
    [2024, 12, 31, true],
    [1900, 1, 1, true],
    [2100, 12, 31, true],
    [1899, 12, 31, false],
    [2101, 1, 1, false],
    [2024, 13, 1, false],
    [2024, 0, 1, false],
    [2024, 1, 0, false],
    [2024, 1, 1.5, false],
    [2024.5, 1, 1, false],
    [Number.NaN, 1, 1, false],
  ])("%i-%i-%d → %s", (y, m, d, expected) => {
    expect(isValidBirthDate(y, m, d)).toBe(expected);
  });
});

describe("isImportableRecord", () => {
  it.each<[string, Record<string, unknown>]>([
    ["no id", { id: undefined }],
    ["an empty id", { id: "" }],
    ["a numeric id", { id: 17 }],
    ["31 April", { month: 4, day: 31 }],
    ["29 February 2023", { year: 2023, month: 2, day: 29 }],
    ["the year 1899", { year: 1899 }],
    ["the year 2101", { year: 2101 }],
    ["a year given as text", { year: "1990" }],
    ["a fractional day", { day: 12.5 }],
    ["hour 24", { hour: 24 }],
    ["hour -1", { hour: -1 }],
    ["hour as text", { hour: "3" }],
    ["a fractional hour", { hour: 8.5 }],
    ["a missing hour", { hour: undefined }],
    ["minute 60", { minute: 60 }],
    ["minute null", { minute: null }],
    ["a fractional minute", { minute: 5.5 }],
  ])("rejects %s", (_, overrides) => {
    const r: Record<string, unknown> = { ...record(), ...overrides };
    for (const k of Object.keys(overrides)) if (overrides[k] === undefined) delete r[k];
    expect(isImportableRecord(r)).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ["a complete record", {}],
    ["29 February 2024", { year: 2024, month: 2, day: 29 }],
    ["an unknown hour", { hour: null, minute: 0 }],
    ["hour 0 and minute 59", { hour: 0, minute: 59 }],
    ["no minute at all", { minute: undefined }],
    ["fields of a later version and odd place data", { useDst: true, province: 7, longitude: "x" }],
  ])("accepts %s", (_, overrides) => {
    const r: Record<string, unknown> = { ...record(), ...overrides };
    for (const k of Object.keys(overrides)) if (overrides[k] === undefined) delete r[k];
    expect(isImportableRecord(r)).toBe(true);
  });

  it.each([null, "r1", 42, [record()]])("rejects the non-record %j", (value) => {
    expect(isImportableRecord(value)).toBe(false);
  });
});

describe("exchange file", () => {
  it("is two-space JSON with version 1 and the export moment in UTC", () => {
    const text = buildExchangeFile([record()], new Date(Date.UTC(2024, 0, 6, 3, 30, 0)));
    expect(text.split("\n")[1]).toBe('  "version": 1,');
    expect(JSON.parse(text)).toMatchObject({ version: 1, exportedAt: "2024-01-06T03:30:00.000Z" });
  });

  it("gives back every record in order with all its fields after build and parse", () => {
    const records = [record({ id: "b", useDst: true }), record({ id: "a", hour: null, minute: 0, group: "家人" })];
    const parsed = parseExchangeFile(buildExchangeFile(records, new Date(0)));
    expect(parsed).toEqual({ ok: true, records });
  });

  it.each([
    ["an object without records", '{"version":1}'],
    ["records that are not a list", '{"version":1,"records":{"0":{}}}'],
    ["a bare list", "[]"],
    ["null", "null"],
    ["a number", "3"],
  ])("calls %s an invalid format", (_, text) => {
    expect(parseExchangeFile(text)).toEqual({ ok: false, reason: "format" });
  });

  it("passes the parser's message on for text that is not JSON", () => {
    const result = parseExchangeFile("{ not json");
    expect(result.ok).toBe(false);
    expect(result).toMatchObject({ reason: "json" });
    expect(result.ok === false && result.reason === "json" && result.message.length > 0).toBe(true);
  });

  it.each([
    ["late evening keeps the local day", new Date(2024, 0, 5, 23, 30), "八字记录_20240105.json"],
    ["just after midnight", new Date(2023, 11, 31, 0, 5), "八字记录_20231231.json"],
  ])("names the file by the local date: %s", (_, date, expected) => {
    expect(getExchangeFileName(date)).toBe(expected);
  });
});
