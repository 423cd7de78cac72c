import { expect, test } from "@playwright/test";

test.use({ serviceWorkers: "allow" });

test("after one visit the calendar, the solar terms and a chart address open offline", async ({ page, context }) => {
  await page.goto("index.html");
  await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    // precaching is done once the worker is active
    if (!reg.active) throw new Error("no active service worker");
  });
  await context.setOffline(true);

  await page.goto("index.html?year=2024&month=2");
  await expect(page.locator("#calendar-grid")).toContainText("立春");

  await page.goto("jieqi.html?year=2024");
  await expect(page.locator("#jieqi-list")).toContainText("冬至");

  await page.goto("bazi-result.html?year=1990&month=5&day=15&gender=male&hour=10&minute=30");
  await expect(page.locator("#bazi-result")).toBeVisible();
  await expect(page.locator("#bazi-result")).toContainText("庚午");
});
