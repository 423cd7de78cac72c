// Browser figures of the finished product, printed and never asserted: the styles of each page gzipped and the
// time from navigation to the calendar grid being drawn. Script weight, layout shift and the export are in
// ui-load.ts.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { gzippedSize, median, printRows, startHarness } from "./ui-harness";

const dist = resolve(import.meta.dirname, "../dist");
const pages = ["index", "jieqi", "shichen", "zeri", "bazi", "bazi-result"];

/** The stylesheets a page links. */
function pageStyles(page: string): string[] {
  const html = readFileSync(resolve(dist, `${page}.html`), "utf8");
  return [...html.matchAll(/<link rel="stylesheet"[^>]+href="\.\/([^"]+)"/g)].map((m) => m[1]!);
}

const gz = (files: string[]) => files.reduce((sum, f) => sum + gzippedSize(f), 0);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

printRows(
  "Styles per page, gzipped",
  pages.map((p) => ({ name: `${p} styles`, value: kb(gz(pageStyles(p))) })),
);

const h = await startHarness(4182);
try {
  const context = await h.browser.newContext({ timezoneId: "America/New_York", locale: "zh-CN" });
  const grid: number[] = [];
  for (let i = 0; i < 20; i++) {
    const page = await context.newPage();
    await page.goto(`${h.baseURL}index.html?year=2024&month=2`);
    await page.locator("#calendar-grid").getByText("立春").first().waitFor();
    grid.push(
      await page.evaluate(() => {
        const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined;
        const drawn = performance.getEntriesByName("calendar-grid-drawn")[0]?.startTime;
        return (drawn ?? performance.now()) - (nav?.startTime ?? 0);
      }),
    );
    await page.close();
  }
  printRows("Calendar, median", [
    { name: "navigation → calendar grid drawn (20 loads)", value: `${median(grid).toFixed(1)} ms`, target: "≤ 300 ms" },
  ]);
} finally {
  await h.close();
}
