// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { escapeHtml, fillTemplate, getQueryParam, updateURL } from "./common";

function at(address: string) {
  window.history.replaceState(null, "", address);
}

describe("getQueryParam", () => {
  it.each([
    ["/index.html?year=2024&year=1999", "year", "2024"],
    ["/index.html?view", "view", ""],
    ["/index.html?year=2024", "month", null],
    ["/bazi.html?name=%E5%BC%A0%20%E4%B8%89", "name", "张 三"],
  ])("%s → %s", (address, name, expected) => {
    at(address);
    expect(getQueryParam(name)).toBe(expected);
  });
});

describe("updateURL", () => {
  beforeEach(() => at("/index.html?year=2024&month=2&month=3&x=1#top"));

  it("writes 0 and the empty text, removes null, keeps the rest in order", () => {
    updateURL({ month: 0, view: "", x: null });
    expect(window.location.search).toBe("?year=2024&month=0&view=");
    expect(window.location.hash).toBe("#top");
  });

  it("replaces the address without adding history entries", () => {
    const before = window.history.length;
    updateURL({ year: 2025 });
    updateURL({ year: 2025 });
    expect(window.history.length).toBe(before);
    expect(window.location.search).toBe("?year=2025&month=2&month=3&x=1");
  });
});

describe("escapeHtml", () => {
  it("escapes & < > and the no-break space, leaves quotation marks", () => {
    expect(escapeHtml(`<a href="x">Tom & 'J'\u00a0</a>`)).toBe(`&lt;a href="x"&gt;Tom &amp; 'J'&nbsp;&lt;/a&gt;`);
  });
});

describe("fillTemplate", () => {
  afterEach(() => {
    document.body.innerHTML = "";
  });

  it("shows markup characters as typed, keeps slots without a key, clears empty ones", () => {
    document.body.innerHTML = `<template id="tpl-t"><p><b data-slot="name">?</b><i data-slot="kept">默认</i><u data-slot="gone">x</u><span data-html="html"></span></p></template>`;
    const frag = fillTemplate("tpl-t", { name: "<img src=x onerror=alert(1)>", gone: "", html: "<em>ok</em>" });
    const p = frag.querySelector("p")!;
    expect(p.querySelector("b")!.textContent).toBe("<img src=x onerror=alert(1)>");
    expect(p.querySelector("b img")).toBeNull();
    expect(p.querySelector("i")!.textContent).toBe("默认");
    expect(p.querySelector("u")!.textContent).toBe("");
    expect(p.querySelector("span em")!.textContent).toBe("ok");
  });

  it("gives an empty fragment for an unknown template", () => {
    expect(fillTemplate("tpl-missing", {}).childNodes.length).toBe(0);
  });
});
