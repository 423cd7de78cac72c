import { expect, type Page, test } from "@playwright/test";

// 立春 2024 is on 4 February (16:27 Beijing); the device clock is pinned in New York.
const ON_LICHUN_2024 = new Date("2024-02-04T09:00:00-05:00");

async function open(page: Page, query = "") {
  await page.clock.install({ time: ON_LICHUN_2024 });
  await page.goto(`jieqi.html${query}`);
}

const names = (page: Page) => page.locator("#jieqi-list .jq-name").allTextContents();
const groupTitles = (page: Page) => page.locator("#jieqi-list .jq-title").allTextContents();
const card = (page: Page, name: string) =>
  page.locator("#jieqi-list .jq-card").filter({ has: page.locator(".jq-name", { hasText: new RegExp(`^${name}$`) }) });
const query = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);

test("the 立春 order: four seasons of six, the winter ending with 小寒 and 大寒 of the same January", async ({
  page,
}) => {
  await open(page, "?year=2024");
  expect(await groupTitles(page)).toEqual(["春", "夏", "秋", "冬"]);
  const list = await names(page);
  expect(list).toHaveLength(24);
  expect(list.slice(0, 2)).toEqual(["立春", "雨水"]);
  expect(list.slice(18)).toEqual(["立冬", "小雪", "大雪", "冬至", "小寒", "大寒"]);
  await expect(card(page, "小寒").locator(".jq-date")).toHaveText("1月6日");
  await expect(card(page, "大寒").locator(".jq-date")).toHaveText("1月20日");
  await expect(page.locator("#jieqi-list .jq-year")).toHaveCount(0);
  // a card: name, date, time to the second, type, description
  const lichun = card(page, "立春");
  await expect(lichun.locator(".jq-when")).toHaveText(/^2月4日\s*16:27:\d\d$/);
  await expect(lichun.locator(".jq-type")).toHaveText("节");
  await expect(lichun).toHaveClass(/jie/);
  await expect(card(page, "雨水").locator(".jq-type")).toHaveText("中气");
  await expect(card(page, "雨水").locator(".jq-desc")).toHaveText("降雨开始，雨量渐增");
});

test("today's term is marked, and only on its own date", async ({ page }) => {
  await open(page, "?year=2024");
  await expect(page.locator("#jieqi-list .jq-card.today")).toHaveCount(1);
  await expect(card(page, "立春")).toHaveClass(/today/);
  await page.getByRole("button", { name: "下一年 →" }).click();
  await expect(page.locator("#jieqi-list .jq-card.today")).toHaveCount(0);
});

test("the 冬至 order opens with the previous year's 冬至, labelled with its year, and leaves out the year's own", async ({
  page,
}) => {
  await open(page, "?year=2024");
  await page.getByRole("button", { name: "冬至起" }).click();
  expect(query(page)).toEqual({ year: "2024", mode: "dongzhi" });
  await expect(page.getByRole("button", { name: "冬至起" })).toHaveClass(/active/);
  await expect(page.getByRole("button", { name: "立春起" })).not.toHaveClass(/active/);
  const titles = await groupTitles(page);
  expect(titles[0]).toBe("冬至 → 春分");
  await expect(page.locator(".jq-sub").first()).toHaveText("阳气初生");
  const list = await names(page);
  expect(list).toHaveLength(24);
  expect(list.slice(0, 6)).toEqual(["冬至", "小寒", "大寒", "立春", "雨水", "惊蛰"]);
  expect(list.at(-1)).toBe("大雪");
  expect(list.filter((n) => n === "冬至")).toHaveLength(1);
  const first = page.locator("#jieqi-list .jq-card").first();
  await expect(first.locator(".jq-year")).toHaveText("2023年");
  await expect(first.locator(".jq-date")).toHaveText("12月22日");
  await expect(page.locator("#jieqi-list .jq-year")).toHaveCount(1);
});

const modes = [
  ["a bad mode keeps the 立春 order", "?year=2024&mode=xyz", "春"],
  ["mode=dongzhi at start-up marks its button", "?year=2024&mode=dongzhi", "冬至 → 春分"],
];
for (const [name, q, firstTitle] of modes) {
  test(name!, async ({ page }) => {
    await open(page, q);
    expect((await groupTitles(page))[0]).toBe(firstTitle);
    await expect(page.locator(".mode-btn.active")).toHaveCount(1);
  });
}

test("the year: the address bounds it at start-up, the buttons step past 1900 and 2099, the field takes any number", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await open(page, "?year=1899");
  await expect(page.locator("#jieqi-year")).toHaveValue("2024");
  await page.locator("#jieqi-year").fill("1900");
  await page.locator("#jieqi-year").press("Enter");
  expect(query(page)).toEqual({ year: "1900", mode: "lichun" });
  await page.getByRole("button", { name: "← 上一年" }).click();
  await expect(page.locator("#jieqi-year")).toHaveValue("1899");
  await expect(card(page, "立春").locator(".jq-date")).toHaveText(/^2月\d+日$/);
  expect(query(page)).toEqual({ year: "1899", mode: "lichun" });
  await page.locator("#jieqi-year").fill("2099");
  await page.locator("#jieqi-year").press("Enter");
  await page.getByRole("button", { name: "下一年 →" }).click();
  await expect(page.locator("#jieqi-year")).toHaveValue("2100");
  // a number field also takes an exponent: 1e3 is the year 1000
  await page.locator("#jieqi-year").fill("1e3");
  await page.locator("#jieqi-year").press("Enter");
  expect(query(page)).toEqual({ year: "1000", mode: "lichun" });
  await page.locator("#jieqi-year").fill("");
  await page.locator("#jieqi-year").press("Enter");
  await expect(page.locator("#jieqi-year")).toHaveValue("2024");
  expect(errors).toEqual([]);
});
