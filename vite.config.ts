import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vitest/config";

const root = resolve(import.meta.dirname, "pages");
const pages = ["index", "jieqi", "shichen", "bazi", "bazi-result"] as const;

// Which tab is active and what the hidden heading says, per page file.
const shell: Record<string, { tab: string; heading: string }> = {
  index: { tab: "index", heading: "Lunoria" },
  jieqi: { tab: "jieqi", heading: "二十四节气" },
  shichen: { tab: "shichen", heading: "十二时辰" },
  bazi: { tab: "bazi", heading: "八字排盘" },
  "bazi-result": { tab: "bazi", heading: "八字排盘结果" },
};

/** The header and footer are written once in pages/partials and inserted into every page at build time. */
function pageShell(): Plugin {
  const partial = (name: string) => readFileSync(resolve(root, "partials", name), "utf8");
  return {
    name: "lunoria-page-shell",
    transformIndexHtml: {
      order: "pre",
      handler(html, ctx) {
        const page = (ctx.filename.split("/").pop() ?? "index.html").replace(/\.html$/, "");
        const info = shell[page] ?? shell.index!;
        const header = partial("header.html")
          .replace("{{heading}}", info.heading)
          .replace(new RegExp(`(<a class="tab" data-tab="${info.tab}")`), '$1 aria-current="page"')
          .replace(new RegExp(`class="tab"( data-tab="${info.tab}")`), 'class="tab active"$1');
        return html.replace("<!--shell:header-->", header).replace("<!--shell:footer-->", partial("footer.html"));
      },
    },
  };
}

export default defineConfig({
  root,
  base: "./",
  publicDir: resolve(import.meta.dirname, "assets"),
  plugins: [pageShell()],
  server: { fs: { allow: [import.meta.dirname] } },
  build: {
    outDir: resolve(import.meta.dirname, "dist"),
    emptyOutDir: true,
    rolldownOptions: {
      input: Object.fromEntries(pages.map((p) => [p, resolve(root, `${p}.html`)])),
    },
  },
  preview: { host: "127.0.0.1", port: 4173 },
  test: {
    root: import.meta.dirname,
    include: ["src/**/*.test.ts", "scripts/**/*.test.ts"],
  },
});
