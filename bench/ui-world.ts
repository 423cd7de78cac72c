// Browser timings of births abroad and birthdays on the built pages (dist/): the place search's first result after
// a keystroke with the city data loaded and cold (the first keystroke of a fresh visit fetches and indexes it), the
// size of that data as sent, and the history ordered by the next birthday. Prints figures, asserts nothing.
// Run after a build: `npx vite build && npx tsx bench/ui-world.ts`.
import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { gzippedSize, median, printRows, startHarness } from "./ui-harness";

const ROUNDS = 20;
const COLD_ROUNDS = 5;
// What a user types, a keystroke at a time, in both scripts of names.
const KEYS = ["l", "lo", "lon", "lond", "londo", "伦", "伦敦", "k", "ku", "kua", "吉", "吉隆", "new y", "sao p"];

/**
 * In the page: puts `text` into the search field as one input event and resolves with the milliseconds until the
 * first result of that text stands in the list (the search runs inside the event once the data is there).
 */
function keystrokeToResult(page: Page, text: string): Promise<number> {
  return page.evaluate(
    (value) =>
      new Promise<number>((done) => {
        const field = document.querySelector<HTMLInputElement>("#bazi-place-search");
        const list = document.querySelector<HTMLElement>("#bazi-place-results");
        if (!field || !list) {
          done(Number.NaN);
          return;
        }
        // No named helpers in here: the page gets this function's text, without the bundler's helpers.
        const before = list.querySelector(".place-option");
        const t0 = performance.now();
        const observer = new MutationObserver(() => {
          const now = list.querySelector(".place-option");
          if (now && now !== before) {
            observer.disconnect();
            done(performance.now() - t0);
          }
        });
        observer.observe(list, { childList: true, subtree: true });
        field.value = value;
        field.dispatchEvent(new Event("input", { bubbles: true }));
      }),
    text,
  );
}

async function openSearch(browser: Browser, baseURL: string): Promise<{ page: Page; close: () => Promise<void> }> {
  // A fresh context: an empty HTTP cache, so the city data comes over the wire.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "zh-CN" });
  const page = await context.newPage();
  await page.goto(`${baseURL}bazi.html`);
  await page.locator("#bazi-province").waitFor();
  await page.getByRole("button", { name: "搜索城市" }).click();
  return { page, close: () => context.close() };
}

function historyFile(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: `w${i}`,
    createdAt: 1_700_000_000_000 + i * 1000,
    name: `记录${i}`,
    group: "",
    year: 1930 + (i % 90),
    month: 1 + ((i * 5) % 12),
    day: 1 + ((i * 11) % 28),
    hour: i % 24,
    minute: 0,
    gender: i % 2 ? "female" : "male",
    province: "",
    city: "",
    district: "",
    longitude: null,
    latitude: null,
    useTrueSolar: false,
  }));
}

const harness = await startHarness(4183);
try {
  const rows: { name: string; value: string; target?: string }[] = [];

  const cold: number[] = [];
  for (let r = 0; r < COLD_ROUNDS; r++) {
    const { page, close } = await openSearch(harness.browser, harness.baseURL);
    cold.push(await keystrokeToResult(page, "伦"));
    await close();
  }
  rows.push({ name: "place search, first keystroke, data cold", value: `${median(cold).toFixed(1)} ms` });

  const { page, close } = await openSearch(harness.browser, harness.baseURL);
  await keystrokeToResult(page, "x");
  const loaded: number[] = [];
  for (let r = 0; r < ROUNDS + 2; r++) {
    const ms = await keystrokeToResult(page, KEYS[r % KEYS.length]!);
    if (r >= 2) loaded.push(ms);
  }
  rows.push({
    name: "place search, keystroke to first result, data loaded",
    value: `${median(loaded).toFixed(2)} ms`,
    target: "≤ 30 ms",
  });

  await page.evaluate(
    (records) => localStorage.setItem("velmor_bazi_records", JSON.stringify(records)),
    historyFile(1000),
  );
  // From another page: a hash change alone would not reload the form.
  await page.goto(`${harness.baseURL}index.html`);
  await page.goto(`${harness.baseURL}bazi.html#history`);
  await page.locator("#bazi-history-list .history-item").first().waitFor();
  const sorted: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    // The list is rebuilt once the store's read settles; the figure runs to the frame after that.
    const ms = await page.evaluate(
      (order) =>
        new Promise<number>((done) => {
          const list = document.querySelector<HTMLElement>("#bazi-history-list");
          const select = document.querySelector<HTMLSelectElement>("#history-order");
          if (!list || !select) {
            done(Number.NaN);
            return;
          }
          const t0 = performance.now();
          const observer = new MutationObserver(() => {
            observer.disconnect();
            requestAnimationFrame(() => done(performance.now() - t0));
          });
          observer.observe(list, { childList: true });
          select.value = order;
          select.dispatchEvent(new Event("change", { bubbles: true }));
        }),
      r % 2 === 0 ? "solar" : "lunar",
    );
    sorted.push(ms);
  }
  rows.push({
    name: "history of 1,000 charts ordered by next birthday",
    value: `${median(sorted).toFixed(1)} ms`,
    target: "≤ 100 ms",
  });
  await close();

  const assets = resolve(import.meta.dirname, "../dist/assets");
  const chunk = readdirSync(assets).find((f) => /^world-places-.*\.js$/.test(f));
  const size = chunk ? gzippedSize(`assets/${chunk}`) : Number.NaN;
  rows.push({
    name: "place data as sent (gzip), fetched only on a search",
    value: `${(size / 1024).toFixed(0)} KB`,
    target: "≤ 1 MB",
  });

  printRows("Births abroad and birthdays (built pages, Chromium)", rows);
} finally {
  await harness.close();
}
