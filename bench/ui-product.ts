// Browser figures of the finished product, printed and never asserted: the size of each page's scripts and
// styles gzipped, the time from navigation to the calendar grid being drawn, and the time to render an
// export image.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { median, printRows, startHarness } from "./ui-harness";

const dist = resolve(import.meta.dirname, "../dist");
const pages = ["index", "jieqi", "shichen", "bazi", "bazi-result"];

/** Scripts and styles a page loads at once (its entry, the preloaded modules and its stylesheet). */
function pageAssets(page: string): { js: string[]; css: string[] } {
  const html = readFileSync(resolve(dist, `${page}.html`), "utf8");
  const refs = (re: RegExp) => [...html.matchAll(re)].map((m) => m[1]!);
  return {
    js: [...refs(/<script[^>]+src="\.\/([^"]+)"/g), ...refs(/<link rel="modulepreload"[^>]+href="\.\/([^"]+)"/g)],
    css: refs(/<link rel="stylesheet"[^>]+href="\.\/([^"]+)"/g),
  };
}

const gz = (files: string[]) => files.reduce((sum, f) => sum + gzipSync(readFileSync(resolve(dist, f))).length, 0);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

printRows(
  "Page weight, gzipped (scripts loaded at start; calendar target ≤ 40 KB)",
  pages.flatMap((p) => {
    const a = pageAssets(p);
    return [
      { name: `${p} scripts`, value: kb(gz(a.js)), target: p === "index" ? "≤ 40 KB" : "" },
      { name: `${p} styles`, value: kb(gz(a.css)) },
    ];
  }),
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

  const exportTimes: number[] = [];
  const page = await context.newPage();
  await page.goto(`${h.baseURL}bazi-result.html?year=1990&month=5&day=15&gender=male&hour=10&minute=30`);
  await page.locator("#bazi-result").waitFor();
  for (let i = 0; i < 8; i++) {
    exportTimes.push(
      await page.evaluate(async () => {
        const button = document.getElementById("result-export-btn");
        if (!button) return Number.NaN;
        (document.getElementById("export-preview") as HTMLDialogElement | null)?.close();
        const t0 = performance.now();
        button.click();
        while (!(document.getElementById("export-preview") as HTMLDialogElement | null)?.open) {
          await new Promise((r) => setTimeout(r, 5));
        }
        return performance.now() - t0;
      }),
    );
  }
  printRows("Calendar and export, median", [
    { name: "navigation → calendar grid drawn (20 loads)", value: `${median(grid).toFixed(1)} ms`, target: "≤ 300 ms" },
    { name: "export image rendered (8 runs)", value: `${median(exportTimes).toFixed(1)} ms`, target: "≤ 1000 ms" },
  ]);
} finally {
  await h.close();
}
