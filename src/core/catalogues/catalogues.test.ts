import { describe, expect, it } from "vitest";
import type { CvType } from "../types";
import { countries } from "./countries";
import { cjkFallbackFonts, fonts } from "./fonts";
import { languages } from "./languages";
import { themes } from "./themes";
import { timezones } from "./timezones";

describe("theme catalogue", () => {
  const keysOfType = (type: CvType) =>
    Object.entries(themes)
      .filter(([, theme]) => theme.type === type)
      .map(([key]) => key);

  it.each([
    ["resume", 18, "gallant", "slate"],
    ["website", 3, "verge", "marketing"],
    ["cover_letter", 1, "cl1", "cl1"],
  ] as const)("lists %s designs in catalogue order (%i, from %s to %s)", (type, count, first, last) => {
    const keys = keysOfType(type);
    expect(keys).toHaveLength(count);
    expect(keys[0]).toBe(first);
    expect(keys.at(-1)).toBe(last);
  });

  it("lists the website designs as verge, about, marketing", () => {
    expect(keysOfType("website")).toEqual(["verge", "about", "marketing"]);
  });

  it.each([
    ["ats", "@include-footer", false],
    ["onyx", "@bg-url", expect.stringMatching(/\/hartwend\/images\/verge\.jpg$/)],
    ["about", "@bg-url", expect.stringMatching(/\/hartwend\/images\/backgrounds\/portrait\.jpg$/)],
    ["gallant", "@logo-url", null],
    ["modern", "@primary", "rgb(187, 29, 74)"],
  ] as const)("gives %s the default %s", (key, variable, value) => {
    expect(themes[key].styles[variable]).toEqual(value);
  });

  it("offers only catalogued fonts, header and body lists alike", () => {
    for (const theme of Object.values(themes)) {
      for (const key of [...theme.fonts.header, ...theme.fonts.body]) expect(fonts).toHaveProperty(key);
    }
  });

  it("has no sidebar or fixed places in the cover letter", () => {
    expect(themes.cl1.fixedSections).toEqual([]);
    expect(themes.cl1.sidebarSections).toEqual([]);
  });
});

describe("font catalogue", () => {
  it("holds 18 fonts, starting with Source Sans Pro and ending with Roboto Slab", () => {
    const keys = Object.keys(fonts);
    expect(keys).toHaveLength(18);
    expect([keys[0], keys.at(-1)]).toEqual(["source_sans_pro", "roboto_slab"]);
  });

  it.each([
    ["assistant", `~'"Assistant", ${cjkFallbackFonts}, sans-serif'`],
    ["pt_serif", `~'"PT Serif", ${cjkFallbackFonts}, serif'`],
    [
      "source_serif_pro",
      `~'"Source Serif Pro", Georgia, Times, "Times New Roman", ${cjkFallbackFonts}, serif'`,
    ],
    [
      "roboto_slab",
      `~'"Roboto Slab", "Open Sans", "Century Gothic", CenturyGothic, ${cjkFallbackFonts}, sans-serif'`,
    ],
  ] as const)("builds the stack of %s", (key, css) => {
    expect(fonts[key].css).toBe(css);
  });

  it("writes the Chinese fallbacks exactly", () => {
    expect(cjkFallbackFonts).toBe(
      '"Microsoft YaHei New", "Microsoft Yahei", "微软雅黑", 宋体, SimSun, 华文细黑, STXihei, 黑体, SimHei',
    );
  });
});

describe("languages", () => {
  it("lists the nine interface languages in order", () => {
    expect(Object.keys(languages)).toEqual(["en", "fr", "de", "es", "pt", "zh", "ru", "ar", "tr"]);
  });

  it("spells Russian with a Latin capital P followed by Cyrillic letters", () => {
    const [first, ...rest] = languages.ru;
    expect(first.codePointAt(0)).toBe(0x50);
    expect(rest.every((letter) => /\p{Script=Cyrillic}/u.test(letter))).toBe(true);
    expect(languages.ru).toHaveLength(7);
  });
});

describe("countries", () => {
  it("holds 250 codes in code order, the withdrawn AN included", () => {
    const codes = Object.keys(countries);
    expect(codes).toHaveLength(250);
    expect(codes).toEqual([...codes].sort());
    expect(countries.AN).toBe("Netherlands Antilles");
  });

  it.each([
    ["GB", "United Kingdom"],
    ["US", "United States"],
    ["CI", "Côte D'Ivoire"],
    ["VC", "Saint Vincent And The Grenedines"],
    ["BS", "Bahamas"],
  ])("names %s %s", (code, name) => {
    expect(countries[code]).toBe(name);
  });
});

describe("time zones", () => {
  const labels = Object.values(timezones);

  it("holds 146 zones from the date line to Tokelau", () => {
    expect(labels).toHaveLength(146);
    expect(labels[0]).toBe("(GMT-11:00) International Date Line West");
    expect(labels.at(-1)).toBe("(GMT+13:00) Tokelau Is.");
  });

  it.each([
    ["Kathmandu", "(GMT+05:45) Kathmandu"],
    ["UTC", "(GMT+00:00) UTC"],
    ["Newfoundland", "(GMT-03:30) Newfoundland"],
    ["Pacific Time (US & Canada)", "(GMT-08:00) Pacific Time (US & Canada)"],
  ])("labels %s", (zone, label) => {
    expect(timezones[zone]).toBe(label);
  });

  it("orders zones by offset, then by name", () => {
    const offsetMinutes = (label: string) => {
      const [, sign, hours, minutes] = label.match(/^\(GMT([+-])(\d\d):(\d\d)\)/) ?? [];
      return (sign === "-" ? -1 : 1) * (Number(hours) * 60 + Number(minutes));
    };
    const entries = Object.entries(timezones);
    for (let i = 1; i < entries.length; i++) {
      const [prevName, prevLabel] = entries[i - 1];
      const [name, label] = entries[i];
      const order = offsetMinutes(label) - offsetMinutes(prevLabel) || (name > prevName ? 1 : -1);
      expect(order, `${prevName} before ${name}`).toBeGreaterThan(0);
    }
  });
});
