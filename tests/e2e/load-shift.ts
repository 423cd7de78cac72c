// Layout shift while a page loads on a slow network, shared by the browser tests and the benchmark: every script
// arrives 300 ms late, after the page as served has been painted. Shifts right after a user's input do not count
// (the browser marks them).
import type { Page } from "playwright-core";

/** Holds every script of `page` back 300 ms and sums the page's layout shifts from its first paint. */
export async function watchLoadShift(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number };
    w.__shift = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!e.hadRecentInput) w.__shift += e.value;
      }
    }).observe({ type: "layout-shift", buffered: true });
  });
  await page.route(/\.js$/, async (route) => {
    await new Promise((r) => setTimeout(r, 300));
    await route.continue();
  });
}

/** The shift summed so far, read two frames on so that the last shifts are reported. */
export function loadShift(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => done((window as unknown as { __shift: number }).__shift)),
        ),
      ),
  );
}
