// Renders assets/icon.svg to the PNG icons of the manifest with the system's Chromium.
// Run by hand after changing the mark: npx tsx scripts/gen-icons.ts
import { execSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "playwright-core";

const assets = resolve(import.meta.dirname, "../assets");
const svg = readFileSync(resolve(assets, "icon.svg"), "utf8");
const executablePath = process.env.CHROMIUM_PATH ?? execSync("command -v chromium", { encoding: "utf8" }).trim();

const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
for (const size of [16, 32, 48, 180, 512]) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace("<svg ", `<svg width="${size}" height="${size}" `)}</body></html>`,
  );
  await page.screenshot({ path: resolve(assets, `icon-${size}.png`), omitBackground: true });
}
await browser.close();
