// Browser timings of the built pages (dist/): prints figures, asserts nothing. Run with `npm run bench:ui`.
// Starts its own preview server on a free port and Debian's Chromium (or CHROMIUM_PATH), as the browser tests do.
// To measure another screen, append an entry to `measurements`.
import type { Page } from "playwright-core";
import { median, settle, startHarness } from "./ui-harness";

interface Measurement {
  name: string;
  target: string;
  /** Opens what it needs under `base` and returns the samples, in milliseconds. */
  run: (page: Page, base: string) => Promise<{ label: string; samples: number[] }[]>;
}

const ROUNDS = 20;

/**
 * In the page: clicks `button`, notes when `watched` has changed (the new content is in the page), when the
 * next animation frame starts, and when that frame's rendering (style, layout, paint) is over: the first task
 * after it. Returns the three times in ms from the click.
 */
async function clickToFrame(page: Page, button: string, watched: string): Promise<[number, number, number]> {
  return page.evaluate(
    ([buttonSel, watchedSel]) =>
      new Promise<[number, number, number]>((done) => {
        const btn = document.querySelector<HTMLElement>(buttonSel);
        const target = document.querySelector(watchedSel);
        if (!btn || !target) {
          done([Number.NaN, Number.NaN, Number.NaN]);
          return;
        }
        let t0 = 0;
        const observer = new MutationObserver(() => {
          observer.disconnect();
          const inPage = performance.now() - t0;
          requestAnimationFrame(() => {
            const frame = performance.now() - t0;
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done([inPage, frame, performance.now() - t0]);
            channel.port2.postMessage(0);
          });
        });
        observer.observe(target, { childList: true, subtree: true });
        t0 = performance.now();
        btn.click();
      }),
    [button, watched] as const,
  );
}

/** Lets the page settle between samples: two frames and an idle moment. */

async function clickSeries(page: Page, button: string, watched: string) {
  const inPage: number[] = [];
  const toFrame: number[] = [];
  const rendered: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const [a, b, c] = await clickToFrame(page, button, watched);
    inPage.push(a);
    toFrame.push(b);
    rendered.push(c);
    await settle(page);
  }
  return [
    { label: "click to new content in the page", samples: inPage },
    { label: "click to the next animation frame", samples: toFrame },
    { label: "click to that frame rendered", samples: rendered },
  ];
}

const measurements: Measurement[] = [
  {
    name: "calendar, month view: 下月 >",
    target: "≤ 16 ms (one frame)",
    run: async (page, base) => {
      await page.goto(`${base}index.html?year=2024&month=1`);
      await page.locator("#calendar-grid .cal-day").first().waitFor();
      return clickSeries(page, "#calendar-next-month", "#calendar-grid");
    },
  },
  {
    name: "calendar, year view: 下年 >",
    target: "≤ 16 ms (one frame)",
    run: async (page, base) => {
      await page.goto(`${base}index.html?year=2024&view=year`);
      await page.locator("#calendar-year-view .mini-month").first().waitFor();
      return clickSeries(page, "#calendar-next-month", "#calendar-year-view");
    },
  },
];

const ms = (x: number): string => `${x.toFixed(2)} ms`;

const harness = await startHarness(4180);
try {
  const rows: string[][] = [["measurement", "figure", `median of ${ROUNDS}`, "min", "max", "target"]];
  for (const m of measurements) {
    const context = await harness.browser.newContext({
      viewport: { width: 1280, height: 900 },
      timezoneId: "America/New_York",
      locale: "zh-CN",
    });
    const page = await context.newPage();
    for (const r of await m.run(page, harness.baseURL)) {
      rows.push([
        m.name,
        r.label,
        ms(median(r.samples)),
        ms(Math.min(...r.samples)),
        ms(Math.max(...r.samples)),
        m.target,
      ]);
    }
    await context.close();
  }
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((r) => r[c]!.length)));
  for (const r of rows) console.log(r.map((cell, c) => cell.padEnd(widths[c]!)).join("  "));
} finally {
  await harness.close();
}
