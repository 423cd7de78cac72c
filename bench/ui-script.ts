// Browser figures of the two scripts, printed and never asserted: the scripts each page loads in simplified and in
// both traditional variants (gzipped, as fetched by the page until it is idle), whether any of them holds a
// converter, and the time from a click on 繁 (or 简) on the calendar to the calendar drawn again in that script.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser } from "playwright-core";
import { median, printRows, scriptsUntilIdle, startHarness } from "./ui-harness";

const dist = resolve(import.meta.dirname, "../dist");
const pages = [
  "index.html?year=2024&month=2",
  "jieqi.html?year=2024",
  "shichen.html",
  "zeri.html?activity=%E5%BC%80%E4%B8%9A",
  "bazi.html",
  "bazi-result.html?year=1990&month=5&day=15&gender=male&hour=10&minute=30",
];
const scripts = [
  { name: "简", locale: "zh-CN" },
  { name: "繁 (Taiwan)", locale: "zh-TW" },
  { name: "繁 (Hong Kong)", locale: "zh-HK" },
];

/** The scripts a page fetches until the network is idle, and whether one of them carries OpenCC's dictionaries. */
async function scriptsOf(browser: Browser, base: string, address: string, locale: string) {
  const r = await scriptsUntilIdle(browser, `${base}${address}`, locale, "America/New_York");
  // STPhrases is the bulk of every OpenCC converter: a page holding it ships a converter
  const converter = r.files.some((f) => readFileSync(resolve(dist, f), "utf8").includes("一目了然 一目瞭然"));
  return { bytes: r.bytes, count: r.count, converter };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ROUNDS = 15;

const h = await startHarness(4184);
try {
  const rows: { name: string; value: string; target?: string }[] = [];
  for (const address of pages) {
    for (const s of scripts) {
      const r = await scriptsOf(h.browser, h.baseURL, address, s.locale);
      rows.push({
        name: `${address.split("?")[0]} in ${s.name} (${r.count} files)`,
        value: kb(r.bytes),
        target: r.converter ? "holds a converter!" : "no converter",
      });
    }
  }
  printRows("Script weight per page and script, gzipped, everything fetched until idle", rows);

  // Switching reloads the page in the other script; measured from the click to the grid drawn again.
  const context = await h.browser.newContext({
    locale: "zh-CN",
    timezoneId: "America/New_York",
    viewport: { width: 1280, height: 900 },
  });
  const page = await context.newPage();
  await page.goto(`${h.baseURL}index.html?year=2024&month=2`);
  await page.locator("#calendar-grid .cal-day").first().waitFor();
  const times: Record<"hant" | "hans" | "reload", number[]> = { hant: [], hans: [], reload: [] };
  for (let i = 0; i < ROUNDS; i++) {
    for (const to of ["hant", "hans", "reload"] as const) {
      const clicked = await page.evaluate(() => performance.timeOrigin + performance.now());
      await Promise.all([
        page.waitForEvent("load"),
        to === "reload" ? page.reload() : page.locator(`.header-prefs [data-pref-script=${to}]`).click(),
      ]);
      // a string, so that the bundler's helpers stay out of the page
      const drawn = await page.evaluate<number>(`new Promise((done) => {
        const poll = setInterval(() => {
          const mark = performance.getEntriesByName("calendar-grid-drawn")[0];
          if (mark) { clearInterval(poll); done(performance.timeOrigin + mark.startTime); }
        }, 2);
      })`);
      times[to].push(drawn - clicked);
    }
  }
  await context.close();
  printRows(`Switching script on the calendar, median of ${ROUNDS} (a reload in the other script)`, [
    {
      name: "click 繁 → month grid drawn in traditional",
      value: `${median(times.hant).toFixed(1)} ms`,
      target: "≤ 300 ms",
    },
    {
      name: "click 简 → month grid drawn in simplified",
      value: `${median(times.hans).toFixed(1)} ms`,
      target: "≤ 300 ms",
    },
    { name: "plain reload → month grid drawn (for scale)", value: `${median(times.reload).toFixed(1)} ms` },
  ]);
} finally {
  await h.close();
}
