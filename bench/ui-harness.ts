// Shared set-up of the browser benchmarks: the built site served by `vite preview`, and Debian's Chromium.
import { type ChildProcess, execSync, spawn } from "node:child_process";
import { type Browser, chromium } from "playwright-core";

export interface Harness {
  browser: Browser;
  baseURL: string;
  close: () => Promise<void>;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync("command -v chromium || command -v chromium-browser", { encoding: "utf8", shell: "/bin/sh" }).trim();
}

async function waitFor(url: string, child: ChildProcess): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (child.exitCode !== null) throw new Error("vite preview exited");
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no answer from ${url}`);
}

/** Serves dist/ on 127.0.0.1:port and starts Chromium; `close` stops both. */
export async function startHarness(port: number): Promise<Harness> {
  const server = spawn(
    "node_modules/.bin/vite",
    ["preview", "--host", "127.0.0.1", "--strictPort", "--port", String(port)],
    {
      stdio: "ignore",
    },
  );
  const baseURL = `http://127.0.0.1:${port}/`;
  await waitFor(`${baseURL}index.html`, server);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-quic", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
  return {
    browser,
    baseURL,
    close: async () => {
      await browser.close();
      server.kill();
    },
  };
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

export function printRows(title: string, rows: { name: string; value: string; target?: string }[]): void {
  console.log(`\n${title}`);
  const w = Math.max(...rows.map((r) => r.name.length));
  for (const r of rows) console.log(`  ${r.name.padEnd(w)}  ${r.value.padStart(10)}  ${r.target ?? ""}`);
}
