// Saved charts are never lost: stored data the app did not write, a full storage, a whole history exported and
// imported again, and two tabs saving at once.
import { readFileSync, writeFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { GUANGZHOU, savedRecord, STORE } from "./records";

const TODAY = new Date("2024-06-15T10:30:00-04:00");
const NOTICE = "部分已保存的数据无法读取，已原样另存一份。";

/** Puts `text` into the records entry as it stands. */
async function seedText(page: Page, text: string): Promise<void> {
  await page.goto("index.html");
  await page.evaluate(([key, value]) => localStorage.setItem(key!, value!), [STORE, text]);
}

/** The line under the history's buttons that tells how an import went. */
const outcome = (page: Page) => page.locator("#history-exchange-result");

/** Opens the form with the history panel open; confirms are accepted and kept; page errors kept. */
async function openHistory(page: Page): Promise<{ dialogs: string[]; errors: string[] }> {
  const dialogs: string[] = [];
  const errors: string[] = [];
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.accept();
  });
  page.on("pageerror", (e) => errors.push(e.message));
  await page.clock.install({ time: TODAY });
  await page.goto("bazi.html#history");
  await expect(page.locator("#bazi-history")).toBeVisible();
  return { dialogs, errors };
}

/** Presses 开始排盘 for a chart of the given name and year and waits for the result screen. */
async function saveChart(page: Page, name: string, year: number): Promise<void> {
  await page.locator("#bazi-name").fill(name);
  await page.locator("#bazi-year").fill(String(year));
  await page.locator("#bazi-month").fill("3");
  await page.locator("#bazi-day").fill("4");
  await page.locator("#bazi-calculate").click();
  await page.waitForURL(/bazi-result\.html/);
}

const names = (page: Page) => page.locator("#bazi-history-list .history-name");
const notice = (page: Page) => page.locator("#history-storage-notice");

async function download(page: Page, button: string): Promise<{ name: string; path: string }> {
  const downloading = page.waitForEvent("download");
  await page.locator(button).click();
  const d = await downloading;
  return { name: d.suggestedFilename(), path: (await d.path())! };
}

test.describe("stored contents the app did not write: after opening the history and saving, nothing is gone", () => {
  const a = savedRecord({ id: "a", name: "甲" });
  const b = savedRecord({ id: "b", name: "乙", year: 1977 });
  const cases = [
    { title: "broken JSON", text: `[${JSON.stringify(a)}`, recovered: [] as string[], told: true },
    { title: "plain text", text: "客户名单：张三 1990-05-12", recovered: [], told: true },
    {
      title: "an object holding a list",
      text: JSON.stringify({ version: 2, records: [a, b] }),
      recovered: ["甲", "乙"],
      told: true,
    },
    { title: "a list with numbers in it", text: JSON.stringify([a, 42, b, 7]), recovered: ["甲", "乙"], told: true },
    { title: "duplicate ids", text: JSON.stringify([a, { ...b, id: "a" }]), recovered: ["甲", "乙"], told: false },
  ];
  for (const c of cases) {
    test(c.title, async ({ page }) => {
      await seedText(page, c.text);
      const { errors } = await openHistory(page);
      await expect(names(page)).toHaveText(c.recovered);
      await expect(notice(page)).toBeVisible({ visible: c.told });
      await saveChart(page, "新", 2001);
      await page.goto("bazi.html#history");
      await expect(names(page)).toHaveText(["新", ...c.recovered]);
      await expect(notice(page)).toBeVisible({ visible: c.told });
      if (c.told) {
        await expect(notice(page)).toContainText(NOTICE);
        const kept = await download(page, "#history-backup-download");
        expect(kept.name).toMatch(/^八字记录_备份_20240615\.(json|txt)$/);
        expect(readFileSync(kept.path, "utf8")).toBe(c.text);
      } else {
        // the two that shared an id are two records: deleting one keeps the other
        await page
          .locator("#bazi-history-list .history-item")
          .filter({ has: page.locator(".history-name").getByText("乙", { exact: true }) })
          .locator(".history-delete")
          .click();
        await expect(names(page)).toHaveText(["新", "甲"]);
      }
      expect(errors).toEqual([]);
    });
  }

  test("the backup goes once the user deletes it, and a file kept aside imports what it holds", async ({ page }) => {
    const text = JSON.stringify({ version: 2, records: [a, b] });
    await seedText(page, text);
    const { dialogs } = await openHistory(page);
    const kept = await download(page, "#history-backup-download");
    await page.locator("#history-backup-discard").click();
    await expect(notice(page)).toBeHidden();
    expect(dialogs).toEqual(["备份删除后无法找回。确定已下载并保存好备份文件了吗？"]);
    await expect(names(page)).toHaveText(["甲", "乙"]);
    await page.locator("#history-clear-btn").click();
    await page.locator("#import-json-input").setInputFiles(kept.path);
    await expect(outcome(page)).toHaveText("成功导入 2 条记录");
    await expect(names(page)).toHaveText(["甲", "乙"]);
  });
});

/** `count` charts with places, about as large as the form writes them. */
function charts(count: number, prefix: string) {
  return Array.from({ length: count }, (_, i) =>
    savedRecord({
      id: `${prefix}${i}`,
      createdAt: 1_700_000_000_000 + i,
      name: `客户${prefix}${i}`,
      group: ["家人", "客户", ""][i % 3],
      year: 1930 + (i % 90),
      month: 1 + (i % 12),
      day: 1 + (i % 28),
      hour: i % 24,
      minute: i % 60,
      gender: i % 2 ? "female" : "male",
      ...GUANGZHOU,
      useTrueSolar: i % 2 === 0,
    }),
  );
}

test("15,000 charts with places: export, clear, import restores all; so does the indented file of older versions", async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  const all = charts(15_000, "c");
  await seedText(page, JSON.stringify(all));
  // the outcome is told in the line: the only dialogs are the two questions before clearing
  const { dialogs } = await openHistory(page);
  await expect(page.locator("#history-count")).toHaveText("(15000)");
  const file = await download(page, "#history-export-btn");
  const older = info.outputPath("older.json");
  const text = readFileSync(file.path, "utf8");
  writeFileSync(older, JSON.stringify(JSON.parse(text), null, 2));
  // the old import limit was 5 MB
  expect(readFileSync(older).length).toBeGreaterThan(5 * 1024 * 1024);

  for (const path of [file.path, older]) {
    await page.locator("#history-clear-btn").click();
    await expect(page.locator("#history-count")).toHaveText("");
    await page.locator("#import-json-input").setInputFiles(path);
    await expect(outcome(page)).toHaveText("成功导入 15000 条记录", { timeout: 30_000 });
    await expect(page.locator("#history-count")).toHaveText("(15000)");
  }
  expect(dialogs).toEqual(["确定要清空所有历史记录吗？", "确定要清空所有历史记录吗？"]);
  const restored = await page.evaluate((key) => localStorage.getItem(key), STORE);
  expect(JSON.parse(restored!)).toEqual(all);
});

test("a file that does not fit imports what fits, says how many were left out, and changes nothing saved", async ({
  page,
}, info) => {
  test.setTimeout(90_000);
  // about 4.9 million of the 5.2 million characters a site may keep
  const saved = JSON.stringify(charts(20_500, "s"));
  await seedText(page, saved);
  const { dialogs, errors } = await openHistory(page);
  const path = info.outputPath("more.json");
  writeFileSync(path, JSON.stringify({ version: 1, exportedAt: "", records: charts(2_000, "n") }));

  await page.locator("#import-json-input").setInputFiles(path);
  await expect(outcome(page)).toBeVisible({ timeout: 30_000 });
  const first = (await outcome(page).textContent()) ?? "";
  const [, imported, leftOut] = /^浏览器存储已满：成功导入 (\d+) 条记录，(\d+) 条未能导入$/.exec(first) ?? [];
  expect(Number(imported)).toBeGreaterThan(0);
  expect(Number(imported) + Number(leftOut)).toBe(2_000);
  await expect(page.locator("#history-count")).toHaveText(`(${20_500 + Number(imported)})`);
  const stored = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), STORE))!);
  expect(stored.slice(0, 20_500)).toEqual(JSON.parse(saved));

  // now full: nothing more fits, and the words are those of a failed save
  await page.locator("#import-json-input").setInputFiles(path);
  await expect(outcome(page)).toHaveText(`历史记录保存失败：浏览器存储不可用或已满（${leftOut} 条记录未能导入）`, {
    timeout: 30_000,
  });
  expect(dialogs).toEqual([]);
  expect(errors).toEqual([]);
});

test("two tabs saving 10 charts each with no gap: all 20 are saved", async ({ context }) => {
  test.setTimeout(120_000);
  const tabs = [await context.newPage(), await context.newPage()];
  for (const tab of tabs) await tab.clock.install({ time: TODAY });
  for (let i = 0; i < 10; i++) {
    await Promise.all(
      tabs.map(async (tab, t) => {
        await tab.goto("bazi.html");
        await tab.locator("#bazi-year").fill(String(1950 + t * 20 + i));
        await tab.locator("#bazi-month").fill("3");
        await tab.locator("#bazi-day").fill("4");
      }),
    );
    // both presses in the same moment
    await Promise.all(tabs.map((tab) => tab.evaluate(() => document.getElementById("bazi-calculate")?.click())));
    await Promise.all(tabs.map((tab) => tab.waitForURL(/bazi-result\.html/)));
  }
  await tabs[0]!.goto("bazi.html#history");
  await expect(tabs[0]!.locator("#history-count")).toHaveText("(20)");
  const years = await tabs[0]!.evaluate(
    (key) => (JSON.parse(localStorage.getItem(key) ?? "[]") as { year: number }[]).map((r) => r.year).sort(),
    STORE,
  );
  expect(years).toEqual([
    ...Array.from({ length: 10 }, (_, i) => 1950 + i),
    ...Array.from({ length: 10 }, (_, i) => 1970 + i),
  ]);
});

test("an open tab shows another tab's changes: count and list on the form, the drawer on the result screen", async ({
  context,
}) => {
  const [watching, other] = [await context.newPage(), await context.newPage()];
  for (const tab of [watching, other]) await tab.clock.install({ time: TODAY });
  await watching.goto("bazi.html#history");
  await expect(names(watching)).toHaveText([]);
  await other.goto("bazi.html");
  await saveChart(other, "别的标签页", 1990);
  await expect(watching.locator("#history-count")).toHaveText("(1)");
  await expect(names(watching)).toHaveText(["别的标签页"]);

  await watching.goto("bazi-result.html?year=1990&month=3&day=4&gender=male");
  await watching.locator("#result-history-btn").click();
  await expect(watching.locator("#drawer-list .drawer-name")).toHaveText(["别的标签页"]);
  await other.goto("bazi.html#history");
  await other.locator("#bazi-history-list .history-delete").click();
  await expect(watching.locator("#drawer-list")).toHaveText("暂无保存记录");
});
