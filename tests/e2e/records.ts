// Saved chart records for browser tests: a complete record with defaults, and seeding the history.
import type { Page } from "@playwright/test";

export const STORE = "velmor_bazi_records";

/** A saved record as the form writes it (born 1988-07-01 10:30, male, no place); `over` replaces fields. */
export function savedRecord(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: "a1",
    createdAt: 1_700_000_000_000,
    name: "记录",
    group: "",
    year: 1988,
    month: 7,
    day: 1,
    hour: 10,
    minute: 30,
    gender: "male",
    province: "",
    city: "",
    district: "",
    longitude: null,
    latitude: null,
    useTrueSolar: false,
    ...over,
  };
}

/** A place of the lists with its coordinates, for histories of many charts. */
export const GUANGZHOU = {
  province: "广东省",
  city: "广州市",
  district: "天河区",
  longitude: 113.36,
  latitude: 23.12,
} as const;

/** Puts `records` (anything, as stored) into the history of the site's origin. */
export async function seedRecords(page: Page, records: unknown[]): Promise<void> {
  await page.goto("index.html");
  await page.evaluate(([key, list]) => localStorage.setItem(key as string, JSON.stringify(list)), [STORE, records]);
}
