import { expect, type Page, test } from "@playwright/test";
import { savedRecord, seedRecords } from "./records";

async function open(page: Page, query: string) {
  await page.clock.install({ time: new Date("2025-02-20T10:00:00-05:00") });
  await page.goto(`index.html${query}`);
  // the card's 黄历 and 宜忌 come once the card is on screen
  await page.locator("#day-detail").evaluate((e) => e.scrollIntoView());
}

const yiji = (page: Page) => page.locator("#day-yiji");
const yiLine = (page: Page) => yiji(page).locator(".yj-yi .yj-item");
const jiLine = (page: Page) => yiji(page).locator(".yj-ji .yj-item");
const query = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);

test("the day card's 宜 and 忌 show everyday names, the book's headings on tap, and the gods folded", async ({
  page,
}) => {
  // 2025-03-02, 庚午 in the 寅 month.
  await open(page, "?year=2025&month=3&day=2");
  await expect(yiji(page)).toBeVisible();
  for (const word of ["嫁娶", "搬家"])
    await expect(yiLine(page).filter({ hasText: new RegExp(`^${word}$`) })).toHaveCount(1);
  await expect(jiLine(page).filter({ hasText: /^动土$/ })).toHaveCount(1);
  await expect(yiLine(page).filter({ hasText: "般移" })).toHaveCount(0);

  await yiji(page).getByRole("button", { name: "书中名目" }).click();
  await expect(yiji(page).getByRole("button", { name: "书中名目" })).toHaveAttribute("aria-pressed", "true");
  await expect(yiLine(page).filter({ hasText: /^般移$/ })).toHaveCount(1);
  await expect(jiLine(page).filter({ hasText: /^兴造动土$/ })).toHaveCount(1);

  const gods = yiji(page).locator("details.yj-gods");
  await expect(gods.locator(".yj-god-line").first()).toBeHidden();
  await gods.locator("summary").click();
  await expect(gods).toContainText("天马");
  await expect(gods).toContainText("《钦定协纪辨方书》");
});

test("a day where everything is barred says so", async ({ page }) => {
  // 2025-10-01: 酉 month 丁卯, 月破 with 灾煞 and 月厌.
  await open(page, "?year=2025&month=10&day=1");
  await expect(yiLine(page)).toHaveText(["无"]);
  await expect(jiLine(page)).toHaveText(["诸事不宜"]);
  await yiji(page).locator("summary").click();
  await expect(yiji(page).locator("summary")).toContainText("诸事皆忌");
});

test("with a saved chart, the grid marks the clashing days and the card reads the day for the chart", async ({
  page,
}) => {
  // Born 1988-07-01 10:30: a 戊辰 year and a 丁巳 day, so the 戌 and 亥 days clash.
  await seedRecords(page, [savedRecord({ id: "a1", name: "小明" })]);
  await open(page, "?year=2025&month=3&day=7");
  await expect(page.locator(".cal-chong:not(:empty)")).toHaveCount(0);
  await page.locator("#calendar-chart").selectOption("a1");
  expect(query(page).chart).toBe("a1");

  const cells = page.locator("#calendar-grid .cal-day");
  const n = await cells.count();
  for (let i = 0; i < n; i++) {
    const branch = ((await cells.nth(i).locator(".cal-gz").textContent()) ?? "").trim().slice(-1);
    await expect(cells.nth(i).locator(".cal-chong")).toHaveText(branch === "戌" || branch === "亥" ? "冲" : "");
  }
  // 2025-03-07 is 乙亥: 偏印 for a 丁 day master, and its 亥 clashes the chart's 巳.
  const line = yiji(page).locator(".yj-personal");
  await expect(line).toContainText("小明（1988年7月1日）");
  await expect(line).toContainText("流日 乙亥 · 偏印");
  await expect(line).toContainText("冲命主日支");

  await page.reload();
  await expect(page.locator("#calendar-chart")).toHaveValue("a1");
  await expect(page.locator(".cal-chong:not(:empty)").first()).toBeVisible();
  await page.locator("#calendar-chart").selectOption("");
  await expect(page.locator(".cal-chong:not(:empty)")).toHaveCount(0);
  await expect(yiji(page).locator(".yj-personal")).toHaveCount(0);
  expect(query(page).chart).toBeUndefined();
});

test("without saved charts the chart picker stays out of the way", async ({ page }) => {
  await open(page, "?year=2025&month=3");
  await expect(page.locator("#calendar-chart-field")).toBeHidden();
});
