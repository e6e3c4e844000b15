import { describe, expect, it } from "vitest";
import { installBrowserDomForTests } from "../../test/browserDom";
import { keepEditorStyles } from "./editorStyles";
import { richTextWhitelist, sanitizeRichText } from "./richTextWhitelist";

installBrowserDomForTests();
const { depth } = richTextWhitelist;

describe("sanitizeRichText", () => {
  it.each([
    [
      "drops a div and a heading but keeps their text",
      "<div><h2>Title</h2><p>Body</p></div>",
      "Title<p>Body</p>",
    ],
    ["drops a script and its content", "<p>a</p><script>alert(1)</script>", "<p>a</p>"],
    ["drops event attributes", '<p onclick="alert(1)">a</p>', "<p>a</p>"],
    [
      "drops a javascript address",
      '<a href="javascript:alert(1)">x</a>',
      '<a rel="nofollow noopener noreferrer">x</a>',
    ],
    [
      "drops a data address",
      '<a href="data:text/html,x">x</a>',
      '<a rel="nofollow noopener noreferrer">x</a>',
    ],
    [
      "keeps http addresses and the target, and adds the link's rel",
      '<a href="https://a.example/x" target="_blank" rel="opener">x</a>',
      '<a href="https://a.example/x" target="_blank" rel="nofollow noopener noreferrer">x</a>',
    ],
    [
      "keeps mailto and relative addresses",
      '<a href="mailto:a@b.example">m</a><a href="#top">t</a>',
      '<a href="mailto:a@b.example" rel="nofollow noopener noreferrer">m</a><a href="#top" rel="nofollow noopener noreferrer">t</a>',
    ],
    ["keeps href only on links", '<span href="https://a.example">s</span>', "<span>s</span>"],
    [
      "keeps a table's border and cell padding, not a cell's",
      '<table border="1" cellpadding="2"><tbody><tr><td border="1">c</td></tr></tbody></table>',
      '<table border="1" cellpadding="2"><tbody><tr><td>c</td></tr></tbody></table>',
    ],
    [
      "keeps only the styles the editor writes",
      '<p style="text-align: center; position: fixed; background: url(x)">a</p>',
      '<p style="text-align: center">a</p>',
    ],
    ["drops a style left empty", '<span style="position:absolute;top:0">a</span>', "<span>a</span>"],
    ["drops images", '<p><img src="x" onerror="alert(1)">a</p>', "<p>a</p>"],
    [
      `keeps ${depth} levels of markup and the text of deeper ones`,
      `${"<ul><li>".repeat(depth)}<b>a<i>b</i></b>c${"</li></ul>".repeat(depth)}<p>d</p>`,
      `${"<ul><li>".repeat(depth / 2)}abc${"</li></ul>".repeat(depth / 2)}<p>d</p>`,
    ],
    [
      "keeps many elements side by side",
      "<p><b>a</b></p>".repeat(depth + 1),
      "<p><b>a</b></p>".repeat(depth + 1),
    ],
  ])("%s", (_case, html, expected) => {
    expect(sanitizeRichText(html)).toBe(expected);
  });

  it.each([[null], [undefined], [""]])("gives the empty text for %s", (html) => {
    expect(sanitizeRichText(html)).toBe("");
  });
});

describe("keepEditorStyles", () => {
  it.each([
    ["padding-left: 40px; list-style-type: square", "padding-left: 40px; list-style-type: square"],
    ["TEXT-ALIGN: right", "text-align: right"],
    ["border-color: rgb(0, 0, 0); width: 50%", "border-color: rgb(0, 0, 0); width: 50%"],
    ["width: expression(alert(1))", ""],
    ["border: 1px solid url(x)", ""],
    ["margin-left: 10px; margin-top: 99px", "margin-left: 10px"],
    ["width: calc(1px + var(--x))", ""],
    ["color: red", ""],
  ])("keeps of %j: %j", (style, expected) => {
    expect(keepEditorStyles(style)).toBe(expected);
  });
});
