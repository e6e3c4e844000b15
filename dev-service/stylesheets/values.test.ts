import { describe, expect, it } from "vitest";
import { variableValue } from "./values.ts";

describe("StyleMap values handed to the compiler", () => {
  it.each([
    ["@primary", "#7F1900", "#7F1900"],
    ["@primary", "#abc", "#abc"],
    ["@primary", "black", "black"],
    ["@primary", "rgb(187, 29, 74)", "rgb(187, 29, 74)"],
    ["@primary", "rgba(0,0,0,0.5)", "rgba(0,0,0,0.5)"],
    ["@primary", "hsl(210, 50%, 40%)", "hsl(210, 50%, 40%)"],
    ["@body-font-size", "15px", "15px"],
    ["@section-margins", "2.25em", "2.25em"],
    ["@article-margins", "0", "0"],
    ["@include-footer", "false", "false"],
    ["@include-footer", true, "true"],
    ["@logo-url", "https://cdn.example.org/logo.png", 'url("https://cdn.example.org/logo.png")'],
    ["@bg-url", "/hartwend/images/verge.jpg", 'url("/hartwend/images/verge.jpg")'],
    ["@logo-url", null, "none"],
    ["@logo-url", "", "none"],
  ])("%s = %j is kept as %s", (name, value, expected) => {
    expect(variableValue(name, value)).toBe(expected);
  });

  it("turns a font key into its stack and refuses an unknown key", () => {
    expect(variableValue("@header-font", "oswald")).toMatch(/^~'"Oswald", .*sans-serif'$/);
    expect(variableValue("@body-font", "comic_sans")).toBeNull();
  });

  it.each([
    ["@primary", "red;}body{display:none"],
    ["@primary", "red; background: url(x)"],
    ["@primary", "expression(alert(1))"],
    ["@primary", "notacolour"],
    ["@primary", "rgb(300, 0, 0)"],
    ["@primary", "@body-font"],
    ["@primary", "~'red'"],
    ["@primary", ""],
    ["@body-font-size", "15px;}*{color:red"],
    ["@body-font-size", "calc(100vw)"],
    ["@body-font-size", "15"],
    ["@body-font", "oswald;}"],
    ["@logo-url", "javascript:alert(1)"],
    ["@logo-url", "url(javascript:alert(1))"],
    ["@logo-url", "data:image/png;base64,AAAA"],
    ["@logo-url", "//evil.example.org/x.png"],
    ["@logo-url", "https://user:secret@example.org/x.png"],
    ["@logo-url", "https://example.org/a\\b.png"],
    ["@bg-url", "https://example.org/\nx.png"],
    ["@include-footer", "yes"],
    ["@unknown", "red"],
    ["primary", "red"],
  ])("%s = %j is refused", (name, value) => {
    expect(variableValue(name, value)).toBeNull();
  });

  it.each([
    [
      'https://example.org/a")}body{display:none}',
      'url("https://example.org/a%22%29%7Dbody%7Bdisplay:none%7D")',
    ],
    ["https://example.org/@{primary}.png", 'url("https://example.org/%40%7Bprimary%7D.png")'],
    ["/images/it's (1);.png", 'url("/images/it%27s%20%281%29%3B.png")'],
  ])("quotes the address %j so it stays one string", (value, expected) => {
    expect(variableValue("@logo-url", value)).toBe(expected);
  });
});
