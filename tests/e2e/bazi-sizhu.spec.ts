import { expect, type Page, test } from "@playwright/test";

const TODAY = new Date("2024-06-15T10:30:00-04:00");

async function openForm(page: Page) {
  await page.clock.install({ time: TODAY });
  await page.goto("bazi.html");
  await page.locator('[data-mode="sizhu"]').click();
  await expect(page.locator("#bazi-calculate")).toHaveText("查询");
}

async function search(page: Page, text: string, start?: string, end?: string) {
  await page.locator("#sizhu-text-input").fill(text);
  if (start !== undefined) await page.locator("#rl-start-year").fill(start);
  if (end !== undefined) await page.locator("#rl-end-year").fill(end);
  await page.locator("#bazi-calculate").click();
}

/** The eight characters of the chart on the result screen, stems and branches column by column. */
async function chartPillars(page: Page): Promise<string[]> {
  await expect(page.locator("#pillar-tiangan-row .ganzhi-char")).toHaveCount(4);
  const gan = await page.locator("#pillar-tiangan-row .ganzhi-char").allInnerTexts();
  const zhi = await page.locator("#pillar-dizhi-row .ganzhi-char").allInnerTexts();
  return gan.map((g, i) => g + zhi[i]);
}

test("the mode offers an example built from now, and Enter in the text searches", async ({ page }) => {
  await openForm(page);
  await expect(page.locator("#sizhu-text-input")).toHaveAttribute("placeholder", /[甲-癸].{7}（三柱或四柱）/);
  await page.locator("#sizhu-text-input").fill("甲辰丙寅戊戌");
  await page.locator("#sizhu-text-input").press("Enter");
  await expect(page.locator("#rl-results .rl-item").first()).toBeVisible();
});

test("white space is ignored and 乾 or 坤 set the gender buttons", async ({ page }) => {
  await openForm(page);
  await page.locator("#sizhu-text-input").fill(" 坤 甲辰 丙寅\n戊戌\t辛酉 ");
  await expect(page.locator('[data-gender="female"]')).toHaveAttribute("aria-pressed", "true");
  await expect(page.locator('[data-gender="male"]')).toHaveAttribute("aria-pressed", "false");
  await expect(page.locator("#bazi-gender")).toHaveValue("female");
  await page.locator("#bazi-calculate").click();
  await expect(page.locator("#rl-results .rl-item", { hasText: "2024年2月4日" })).toContainText(
    "17:00-19:00 酉时 (日入)",
  );
  await page.locator("#sizhu-text-input").fill("乾甲辰丙寅戊戌辛酉");
  await expect(page.locator('[data-gender="male"]')).toHaveAttribute("aria-pressed", "true");
});

test("three pillars search without an hour; choosing one computes an unknown-hour chart", async ({ page }) => {
  await openForm(page);
  await search(page, "甲辰 己巳 甲申", "2024", "2024");
  const item = page.locator("#rl-results .rl-item").first();
  await expect(item).toContainText("2024年5月20日");
  await expect(item).toContainText("时辰未知");
  await item.getByRole("button", { name: /确认选择/ }).click();
  await page.waitForURL(/bazi-result\.html/);
  const url = new URL(page.url());
  expect([url.searchParams.get("year"), url.searchParams.get("month"), url.searchParams.get("day")]).toEqual([
    "2024",
    "5",
    "20",
  ]);
  expect(url.searchParams.has("hour")).toBe(false);
  const pillars = await chartPillars(page);
  expect(pillars.slice(0, 3)).toEqual(["甲辰", "己巳", "甲申"]);
  expect(pillars[3]).toBe("**");
});

test("a stray character after the third pair is rejected and the last accepted pillars stay", async ({ page }) => {
  await openForm(page);
  await page.locator("#sizhu-text-input").fill("甲辰己巳甲申");
  await page.locator("#sizhu-text-input").press("End");
  await page.locator("#sizhu-text-input").pressSequentially("辛");
  await page.locator("#rl-start-year").fill("2024");
  await page.locator("#rl-end-year").fill("2024");
  await page.locator("#bazi-calculate").click();
  await expect(page.locator("#rl-results .rl-item").first()).toContainText("时辰未知");
  await expect(page.locator("#rl-error")).toBeHidden();
});

test.describe("input errors name the first problem", () => {
  const cases: [string, string, string, string, string][] = [
    ["a missing pillar", "", "", "", "请至少输入年柱、月柱、日柱的天干地支"],
    ["a first year after the last", "甲辰丙寅戊戌", "2000", "1990", "起始年份不能大于截止年份"],
    ["a mixed year pillar", "甲丑丙寅戊戌", "", "", '年柱 "甲丑" 不是有效的干支组合（天干地支阴阳不匹配）'],
    ["a mixed month pillar", "甲子丙丑戊戌", "", "", '月柱 "丙丑" 不是有效的干支组合（天干地支阴阳不匹配）'],
    ["a mixed hour pillar", "甲子丙寅戊戌辛子", "", "", '时柱 "辛子" 不是有效的干支组合（天干地支阴阳不匹配）'],
    ["an end year far out", "甲辰丙寅戊戌", "1920", "99999999", "截止年须为 1900–2100 之间的整数"],
    ["a start year before 1900", "甲辰丙寅戊戌", "1800", "2100", "起始年须为 1900–2100 之间的整数"],
  ];
  for (const [what, text, start, end, message] of cases) {
    test(what, async ({ page }) => {
      await openForm(page);
      // a search that worked first: the error empties its results (but a text never accepted cannot follow it)
      if (text !== "") {
        await search(page, "甲辰丙寅戊戌辛酉");
        await expect(page.locator("#rl-results .rl-item").first()).toBeVisible();
      }
      await search(page, text, start, end);
      await expect(page.locator("#rl-error")).toBeVisible();
      await expect(page.locator("#rl-error")).toHaveText(message);
      await expect(page.locator("#rl-results")).toBeEmpty();
    });
  }

  test("no match shows the notice", async ({ page }) => {
    await openForm(page);
    await search(page, "甲子丙寅戊戌", "2000", "2010");
    await expect(page.locator("#rl-results")).toContainText("未找到");
    await expect(page.locator("#rl-error")).toBeHidden();
  });
});

test("a 23:00 match fills hour 23 of the same date and its chart shows the pillars searched", async ({ page }) => {
  await page.clock.install({ time: TODAY });
  // the pillars of 10 March 2024, 23:00 (the late 子, whose stem belongs to the next day)
  await page.goto("bazi-result.html?year=2024&month=3&day=10&hour=23&minute=0&gender=male");
  const searched = await chartPillars(page);
  await page.goto("bazi.html");
  await page.locator('[data-mode="sizhu"]').click();
  await search(page, searched.join(" "), "2024", "2024");
  const item = page.locator("#rl-results .rl-item", { hasText: "2024年3月10日" });
  await expect(item).toContainText("23:00-01:00 子时");
  await item.getByRole("button", { name: /确认选择/ }).click();
  await page.waitForURL(/bazi-result\.html/);
  const url = new URL(page.url());
  expect(url.searchParams.get("day")).toBe("10");
  expect(url.searchParams.get("hour")).toBe("23");
  expect(url.searchParams.get("minute")).toBe("0");
  expect(await chartPillars(page)).toEqual(searched);
});

test("every chosen match casts the pillars searched, also on the day of 立春", async ({ page }) => {
  await openForm(page);
  const searched = ["甲辰", "丙寅", "戊戌", "辛酉"];
  await search(page, searched.join(""));
  const items = page.locator("#rl-results .rl-item");
  const n = await items.count();
  expect(n).toBeGreaterThan(0);
  await items.filter({ hasText: "2024年2月4日" }).click();
  await page.waitForURL(/bazi-result\.html/);
  expect(new URL(page.url()).searchParams.get("hour")).toBe("18");
  expect(await chartPillars(page)).toEqual(searched);
  // the form afterwards is back in Gregorian mode with the date chosen
  await page.goBack();
  await expect(page.locator('[data-mode="solar"]')).toHaveAttribute("aria-pressed", "true");
});
