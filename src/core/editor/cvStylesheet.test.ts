import { describe, expect, it } from "vitest";
import { coversLatinLetters, cvFontRoles, firstFontFiles, stylesheetUrl } from "./cvStylesheet";

const face = (family: string, weight: string, range: string, file: string, style = "normal") =>
  `@font-face { font-family: '${family}'; font-style: ${style}; font-weight: ${weight}; font-display: swap;
  src: url(/fonts/${file}.woff2) format('woff2'); unicode-range: ${range}; }`;
const LATIN = "U+0000-00FF, U+0131, U+0152-0153";
const CYRILLIC = "U+0301, U+0400-045F";

describe("the fonts a CV's text needs first", () => {
  it.each([
    ["the theme's header and body fonts", { theme: "monte" }, { header: "Rasa", body: "Source Sans Pro" }],
    [
      "the CV's own choice over its theme's",
      { theme: "monte", style: { "@body-font": "roboto" } },
      { header: "Rasa", body: "Roboto" },
    ],
    ["one family in both roles", { theme: "arya" }, { header: "Raleway", body: "Raleway" }],
    ["none for an unknown theme and font", { theme: "nowhere", style: { "@body-font": "comic" } }, {}],
  ])("are %s", (_case, cv, roles) => {
    expect(cvFontRoles(cv)).toEqual({ header: undefined, body: undefined, ...roles });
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
    expect(firstFontFiles(css, { header: "Rasa" }).map((file) => file.url)).toEqual([
      "/fonts/rasa-latin-400.woff2",
      "/fonts/rasa-latin-700.woff2",
    ]);
  });

  it("are each family's own weights: one that only the body text uses is not fetched for the headings", () => {
    const css = [
      ...["400", "600", "700"].map((weight) => face("Rasa", weight, LATIN, `rasa-latin-${weight}`)),
      ...["400", "600", "700"].map((weight) => face("Source Sans Pro", weight, LATIN, `ssp-latin-${weight}`)),
      ".cv-content { font-family: 'Source Sans Pro'; }",
      ".cv-content h1, .cv-content h2 { font-family: Rasa, serif; font-weight: 700; }",
      ".cv-content .profile h1 { font-weight: 700; }",
      ".cv-content .dated_story .date-range { font-weight: 600; }",
      ".cv-content .strengths h3 { font-family: 'Source Sans Pro'; font-weight: 600; }",
      "@media (max-width: 600px) { .cv-content .date-range { font-weight: 600; } }",
    ].join("\n");
    const files = firstFontFiles(css, { header: "Rasa", body: "Source Sans Pro" });
    expect(files.map((file) => `${file.family} ${file.weight}`)).toEqual([
      "Rasa 400",
      "Rasa 700",
      "Source Sans Pro 400",
      "Source Sans Pro 600",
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
