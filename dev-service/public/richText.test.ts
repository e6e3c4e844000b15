// @vitest-environment node
import { describe, expect, it } from "vitest";
import { MAX_MARKUP_DEPTH, safeAddress, sanitizeRichText } from "./richText.ts";

describe("rich text shown to readers", () => {
  it.each([
    [
      "keeps the editor's formatting",
      "<p>A <strong>b</strong> <em>c</em><br>d</p>",
      "<p>A <strong>b</strong> <em>c</em><br>d</p>",
    ],
    [
      "keeps lists and tables",
      '<ul><li>a</li></ul><table border="1"><tbody><tr><td>x</td></tr></tbody></table>',
      '<ul><li>a</li></ul><table border="1"><tbody><tr><td>x</td></tr></tbody></table>',
    ],
    ["drops a script with its code", "<p>a</p><script>alert(1)</script><p>b</p>", "<p>a</p><p>b</p>"],
    [
      "drops a style sheet and an svg with their content",
      "<style>p{}</style><svg><script>x()</script><text>t</text></svg>ok",
      "ok",
    ],
    [
      "drops event attributes",
      '<p onclick="x()" style="text-align: center">a</p><img src=x onerror=y()>',
      '<p style="text-align: center">a</p>',
    ],
    ["unwraps other elements, keeping their text", "<div><h2>Title</h2><font>f</font></div>", "Titlef"],
    [
      "drops javascript: addresses, spelled any way",
      '<a href="JaVa&#09;script:x()">a</a><a href=" javascript:y">b</a>',
      `<a rel="nofollow noopener noreferrer">a</a><a rel="nofollow noopener noreferrer">b</a>`,
    ],
    [
      "keeps web and mail links, with a safe rel",
      '<a href="https://x.example/?a=1&amp;b=2" rel="opener" target="_blank">x</a><a href="mailto:a@b.example">m</a>',
      '<a href="https://x.example/?a=1&amp;b=2" target="_blank" rel="nofollow noopener noreferrer">x</a><a href="mailto:a@b.example" rel="nofollow noopener noreferrer">m</a>',
    ],
    [
      "drops styles that could cover the page",
      '<span style="position: fixed; top: 0; text-decoration: underline">u</span>',
      '<span style="text-decoration: underline">u</span>',
    ],
    [
      "closes what it opened and escapes text",
      "<p><strong>a &lt;b&gt; &amp; c",
      "<p><strong>a &lt;b&gt; &amp; c</strong></p>",
    ],
    ["reads a stray closing tag as a browser does", "a</p></strong>b", "a<p></p>b"],
    [
      `keeps ${MAX_MARKUP_DEPTH} levels of markup and the text of deeper ones`,
      `${"<ul><li>".repeat(MAX_MARKUP_DEPTH)}<b>a<i>b</i></b>c${"</li></ul>".repeat(MAX_MARKUP_DEPTH)}d`,
      `${"<ul><li>".repeat(MAX_MARKUP_DEPTH / 2)}abc${"</li></ul>".repeat(MAX_MARKUP_DEPTH / 2)}d`,
    ],
  ])("%s", (_case, html, expected) => {
    expect(sanitizeRichText(html)).toBe(expected);
  });

  it.each([
    ["https://x.example/a b", "https://x.example/a%20b"],
    ["/hartwend/images/photo.jpg", "/hartwend/images/photo.jpg"],
    ["x.jpg) ; background: red", "x.jpg%29%20;%20background:%20red"],
    ["javascript:alert(1)", null],
    ["data:text/html,<script>", null],
    ["\u0001javascript:alert(1)", null],
  ])("an address %j becomes %j", (address, expected) => {
    expect(safeAddress(address)).toBe(expected);
  });

  it("lets inline pictures through only where a picture is expected", () => {
    const svg = "data:image/svg+xml,%3Csvg%3E%3C%2Fsvg%3E";
    expect(safeAddress(svg, { picture: true })).toBe(svg);
    expect(safeAddress(svg)).toBeNull();
    expect(safeAddress("data:text/html,<b>", { picture: true })).toBeNull();
  });
});
