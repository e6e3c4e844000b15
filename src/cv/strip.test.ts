import { describe, expect, it } from "vitest";
import { stripTemplate } from "./strip";

describe("stripTemplate", () => {
  it.each([
    ["line breaks of every kind", "<div>\r\n<p>a</p>\r<p>b</p>\n</div>", "<div><p>a</p><p>b</p></div>"],
    [
      "indentation between tags",
      "<div>\n  <section>\n    <p></p>\n  </section>\n</div>",
      "<div><section><p></p></section></div>",
    ],
    ["blanks inside text content", "<p>Portfolio Description</p>", "<p>PortfolioDescription</p>"],
    [
      "blanks between attributes stay",
      '<a  class="x"\ttarget="_blank">t</a>',
      '<a  class="x"\ttarget="_blank">t</a>',
    ],
    [
      "blanks inside comments stay",
      "<div> <!-- region of the sidebar --> </div>",
      "<div><!-- region of the sidebar --></div>",
    ],
    ["a blank followed by [ first stays", "<p>a [b] <i></i></p>", "<p>a [b]<i></i></p>"],
  ])("%s", (_case, text, stripped) => {
    expect(stripTemplate(text)).toBe(stripped);
  });
});
