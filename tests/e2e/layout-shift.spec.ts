import { expect, type Page, test } from "@playwright/test";

import { loadShift, watchLoadShift } from "./load-shift";

// The page is only opened: no input, so every shift counts.
async function shiftWhileLoading(page: Page, address: string, ready: string): Promise<number> {
  await watchLoadShift(page);
  await page.goto(address);
  await page.locator(ready).first().waitFor({ state: "attached" });
  await page.waitForLoadState("networkidle");
  return loadShift(page);
}

const pages: [string, string, string][] = [
  ["calendar", "index.html?year=2024&month=2", "#calendar-grid .cal-day.selected"],
  ["calendar, year view", "index.html?year=2024&view=year", ".mini-month"],
  ["solar terms", "jieqi.html?year=2024", ".jq-card"],
  ["double-hours", "shichen.html?date=2024-02-04", ".sc-card"],
  ["day search", "zeri.html", "#zeri-chips .chip"],
  ["chart form", "bazi.html", "#bazi-district option:nth-child(2)"],
  [
    "chart result",
    "bazi-result.html?year=1990&month=5&day=15&gender=male&hour=10&minute=30",
    "#dayun-list .dayun-item",
  ],
];
const screens = [
  { name: "phone", viewport: { width: 360, height: 740 } },
  { name: "desktop", viewport: { width: 1280, height: 900 } },
];

for (const s of screens) {
  test.describe(`on a ${s.name}`, () => {
    test.use({ viewport: s.viewport });
    for (const [name, address, ready] of pages) {
      test(`${name}: layout shift under 0.05 with scripts 300 ms late`, async ({ page }) => {
        await page.clock.setFixedTime(new Date("2024-02-04T10:30:00-05:00"));
        expect(await shiftWhileLoading(page, address, ready)).toBeLessThan(0.05);
      });
    }
  });
}
