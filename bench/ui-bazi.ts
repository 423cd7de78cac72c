// Browser timings of the chart screens' strips and history list on the built pages (dist/): prints figures,
// asserts nothing. Run after a build: `npx vite build && npx tsx bench/ui-bazi.ts`.
// Each figure is the time from the press to the first animation frame after the redraw (and, beside it, to the
// end of that frame's rendering), median of 20 presses alternating between two items.
import type { Page } from "playwright-core";
import { median, printRows, settle, startHarness } from "./ui-harness";

const ROUNDS = 20;
const CHART = "bazi-result.html?year=1990&month=5&day=12&hour=8&minute=5&gender=male";

/**
 * In the page: presses the `index`-th element matching `selector`, then notes the next animation frame (the
 * redraw runs inside the press, and the history's store reads settle before that frame) and the first task
 * after it, when the frame's style, layout and paint are done. Milliseconds from the press.
 */
function pressToFrame(page: Page, selector: string, index: number): Promise<[number, number]> {
  return page.evaluate(
    ([sel, i]) =>
      new Promise<[number, number]>((done) => {
        const el = document.querySelectorAll<HTMLElement>(sel)[i];
        if (!el) {
          done([Number.NaN, Number.NaN]);
          return;
        }
        const t0 = performance.now();
        el.click();
        requestAnimationFrame(() => {
          const frame = performance.now() - t0;
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done([frame, performance.now() - t0]);
          channel.port2.postMessage(0);
        });
      }),
    [selector, index] as const,
  );
}

/** In the page: types `text` into the field (one input event), then notes the next animation frame as above. */
function typeToFrame(page: Page, selector: string, text: string): Promise<[number, number]> {
  return page.evaluate(
    ([sel, value]) =>
      new Promise<[number, number]>((done) => {
        const el = document.querySelector<HTMLInputElement>(sel);
        if (!el) {
          done([Number.NaN, Number.NaN]);
          return;
        }
        const t0 = performance.now();
        el.value = value;
        el.dispatchEvent(new Event("input", { bubbles: true }));
        // the list is rebuilt once the store's read settles, before the frame
        setTimeout(() =>
          requestAnimationFrame(() => {
            const frame = performance.now() - t0;
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done([frame, performance.now() - t0]);
            channel.port2.postMessage(0);
          }),
        );
      }),
    [selector, text] as const,
  );
}

async function series(page: Page, selector: string, pick: (round: number) => number, before?: () => Promise<void>) {
  const frame: number[] = [];
  const rendered: number[] = [];
  for (let r = 0; r < ROUNDS + 2; r++) {
    await before?.();
    const [a, b] = await pressToFrame(page, selector, pick(r));
    // two warm-up presses
    if (r >= 2) {
      frame.push(a);
      rendered.push(b);
    }
    await settle(page);
  }
  return { frame: median(frame), rendered: median(rendered) };
}

function historyFile(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: `b${i}`,
    createdAt: 1_700_000_000_000 + i * 1000,
    name: `记录${i}`,
    group: i % 3 ? "客户" : "家人",
    year: 1900 + (i % 200),
    month: 1 + (i % 12),
    day: 1 + (i % 28),
    hour: i % 24,
    minute: (i * 7) % 60,
    gender: i % 2 ? "female" : "male",
    province: "",
    city: "",
    district: "",
    // every third chart with true solar time somewhere between 75° and 135° E
    longitude: i % 3 === 0 ? 75 + (i % 60) : null,
    latitude: i % 3 === 0 ? 35 : null,
    useTrueSolar: i % 3 === 0,
  }));
}

const harness = await startHarness(4181);
try {
  const context = await harness.browser.newContext({
    viewport: { width: 1280, height: 900 },
    timezoneId: "America/New_York",
    locale: "zh-CN",
  });
  const page = await context.newPage();
  await page.goto(`${harness.baseURL}${CHART}`);
  await page.locator("#liuri-list .liuri-item").first().waitFor();

  const rows: { name: string; value: string; target?: string }[] = [];
  const add = (name: string, r: { frame: number; rendered: number }) => {
    rows.push({ name: `${name}: to next frame`, value: `${r.frame.toFixed(2)} ms`, target: "≤ 16 ms (one frame)" });
    rows.push({ name: `${name}: frame rendered`, value: `${r.rendered.toFixed(2)} ms` });
  };

  // a luck pillar redraws the luck, year and month strips
  add("press a luck pillar", await series(page, "#dayun-list .dayun-item", (r) => 3 + (r % 2)));
  // a year redraws the year and month strips and opens today's month with its days
  add("press a year", await series(page, "#liunian-list .liunian-item", (r) => 2 + (r % 2)));
  // another month: the month strip and the day strip
  add("press a month", await series(page, "#liuyue-list .liuyue-item", (r) => 4 + (r % 2)));
  // another day: the day strip and the hour strip
  add("press a day", await series(page, "#liuri-list .liuri-item", (r) => 5 + (r % 2)));

  await page.evaluate((records) => {
    localStorage.setItem("velmor_bazi_records", JSON.stringify(records));
  }, historyFile(60));
  await page.goto(`${harness.baseURL}bazi.html#history`);
  await page.locator("#bazi-history-list .history-item").first().waitFor();
  // pages 1 and 2 in turn: ten items built from the template, each with its chart pillars
  add("history page of ten", await series(page, "#history-prev, #history-next", (r) => (r % 2 === 0 ? 1 : 0)));

  // 1,000 saved charts: a search matches against the cast pillars of every record. The first keystroke casts them
  // all; later ones find them remembered (castBirth once per record while the page lives).
  await page.evaluate((records) => {
    localStorage.setItem("velmor_bazi_records", JSON.stringify(records));
  }, historyFile(1000));
  await page.goto(`${harness.baseURL}bazi.html#history`);
  await page.locator("#bazi-history-list .history-item").first().waitFor();
  const [first] = await typeToFrame(page, "#history-search-input", "甲");
  rows.push({ name: "1,000 charts: first search, casting every record", value: `${first.toFixed(2)} ms` });
  await settle(page);
  const searches = ["乙", "丙", "丁", "戊"];
  const times: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    times.push((await typeToFrame(page, "#history-search-input", searches[r % searches.length]!))[0]);
    await settle(page);
  }
  rows.push({
    name: "1,000 charts: search keystroke, pillars remembered",
    value: `${median(times).toFixed(2)} ms`,
    target: "≤ 30 ms",
  });
  const flips: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    flips.push((await pressToFrame(page, "#history-prev, #history-next", r % 2 === 0 ? 1 : 0))[0]);
    await settle(page);
  }
  rows.push({
    name: "1,000 charts: page flip with search",
    value: `${median(flips).toFixed(2)} ms`,
    target: "≤ 30 ms",
  });

  await context.close();
  printRows(`chart screens, Chromium at 1280 px, median of ${ROUNDS}`, rows);
} finally {
  await harness.close();
}
