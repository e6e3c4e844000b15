import { describe, expect, it } from "vitest";
import { coversLatinLetters, cvFontFamilies, firstFontFiles, stylesheetUrl } from "./cvStylesheet";

const face = (family: string, weight: string, range: string, file: string, style = "normal") =>
  `@font-face { font-family: '${family}'; font-style: ${style}; font-weight: ${weight}; font-display: swap;
  src: url(/fonts/${file}.woff2) format('woff2'); unicode-range: ${range}; }`;
const LATIN = "U+0000-00FF, U+0131, U+0152-0153";
const CYRILLIC = "U+0301, U+0400-045F";

describe("the fonts a CV's text needs first", () => {
  it.each([
    ["the theme's header and body fonts", { theme: "monte" }, ["Rasa", "Source Sans Pro"]],
    [
      "the CV's own choice over its theme's",
      { theme: "monte", style: { "@body-font": "roboto" } },
      ["Rasa", "Roboto"],
    ],
    ["one family once", { theme: "arya" }, ["Raleway"]],
    ["none for an unknown theme and font", { theme: "nowhere", style: { "@body-font": "comic" } }, []],
  ])("are %s", (_case, cv, families) => {
    expect(cvFontFamilies(cv)).toEqual(families);
  });

  it("are the Latin files of those families, upright, in the weights the stylesheet uses", () => {
    const css = [
      face("Rasa", "400", LATIN, "rasa-latin-400"),
      face("Rasa", "400", CYRILLIC, "rasa-cyrillic-400"),
      face("Rasa", "700", LATIN, "rasa-latin-700"),
      face("Rasa", "300", LATIN, "rasa-latin-300"),
      face("Rasa", "400", LATIN, "rasa-latin-400-italic", "italic"),
      face("Oswald", "400", LATIN, "oswald-latin-400"),
      ".cv-container h1 { font-family: 'Rasa'; font-weight: bold; }",
      ".cv-container p { font-weight: normal; }",
    ].join("\n");
    expect(firstFontFiles(css, ["Rasa"]).map((file) => file.url)).toEqual([
      "/fonts/rasa-latin-400.woff2",
      "/fonts/rasa-latin-700.woff2",
    ]);
  });

  it("names the stylesheet by theme and StyleMap", () => {
    expect(stylesheetUrl("monte", { "@primary": "#073763" })).toMatch(/\/less\/monte\?%40primary=%23073763$/);
  });

  it("sends half a character in a style name or value as the replacement character", () => {
    expect(stylesheetUrl("monte", { "@primary": "#fff\uD800", "@bg\uDFFF": "red" })).toMatch(
      /\?%40primary=%23fff%EF%BF%BD&%40bg%EF%BF%BD=red$/,
    );
  });
});

describe("coversLatinLetters", () => {
  it.each([
    ["U+0000-00FF, U+0131", true],
    ["U+0-FF", true],
    ["U+00??", true],
    ["U+0041", true],
    ["U+0400-045F, U+0490-0491", false],
    ["U+0100-02AF", false],
  ])("%s: %s", (range, covers) => {
    expect(coversLatinLetters(range)).toBe(covers);
  });
});
