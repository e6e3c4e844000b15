import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { setCurrentLocale } from "./currentLocale";
import { elementHtml } from "./elementHtml";
import { placeholderFor } from "./placeholderFor";
import { translate } from "./translate";
import { currentTranslations, loadTranslations } from "./translations";
import type { TranslationTable } from "./types";

const en = {
  submit: "Submit",
  greeting: "Hello %{name}, meet %{name}",
  someone_viewed: "%{from} viewed your CV",
  price: "Costs %{amount}",
  positions: "Work experience",
  degrees: "Education",
  title: "Title",
  start_date: "Start date",
  only_english: "Only in English",
  placeholders: {
    start_date: "YYYY",
    level: "",
    positions: { title: "Job title" },
    degrees: { title: "Degree name", organization: "" },
  },
};
const fr = { submit: "Envoyer", positions: "Expérience", placeholders: { start_date: "AAAA" } };

beforeAll(() =>
  loadTranslations(
    new Map<string, TranslationTable>([
      ["./en.json", en],
      ["./fr.json", fr],
      ["notes.txt", { submit: "x", placeholders: {} }],
    ]),
  ),
);
afterEach(() => setCurrentLocale("en"));

describe("translate", () => {
  it.each([
    ["a top-level text", "submit", undefined, "Submit"],
    ["a dotted path into a group", "placeholders.start_date", undefined, "YYYY"],
    ["a list of steps", ["placeholders", "positions", "title"], undefined, "Job title"],
    ["a group, which is no text", "placeholders", undefined, "placeholders"],
    ["a missing key", "nope", undefined, "nope"],
    ["a path leaving the table", "submit.more", undefined, "submit.more"],
    ["only the first occurrence of a token", "greeting", { name: "Ann" }, "Hello Ann, meet %{name}"],
    ["a parameter whose token is absent", "submit", { name: "Ann" }, "Submit"],
    ["a token without its parameter", "someone_viewed", undefined, "%{from} viewed your CV"],
    ["a value holding replacement patterns", "price", { amount: "$& 5" }, "Costs $& 5"],
  ] as const)("looks up %s", (_case, key, parameters, expected) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(translate(key, parameters)).toBe(expected);
  });

  it("warns about a missing text outside production", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    translate("nope", { a: 1 });
    expect(warn).toHaveBeenCalledWith("translation missing:", "nope", { a: 1 });
  });

  it("fills an element parameter with its markup", () => {
    const logo = <img className="logo" src="a.png" alt="A & B" style={{ height: "1.25em", marginLeft: 4 }} />;
    expect(translate("someone_viewed", { from: logo })).toBe(
      '<img class="logo" src="a.png" alt="A &amp; B" style="height:1.25em;margin-left:4px"> viewed your CV',
    );
  });

  it("shows the key of a text the French table lacks, although English has it", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    setCurrentLocale("fr");
    expect(translate("submit")).toBe("Envoyer");
    expect(translate("only_english")).toBe("only_english");
  });

  it.each([["xx"], ["DE"], [""], [undefined]])("answers from English for the code %s", (code) => {
    setCurrentLocale(code);
    expect(currentTranslations()).toBe(en);
    expect(translate("submit")).toBe("Submit");
  });
});

describe("placeholderFor", () => {
  it.each([
    [
      "the type's display name as label, for a further section",
      "positions_ab12cd34ef",
      "label",
      "Work experience",
    ],
    ["the type's own placeholder", "degrees", "title", "Degree name"],
    ["the general placeholder when the type has none", "degrees", "start_date", "YYYY"],
    ["the generic text when the type's entry is empty", "degrees", "organization", "organization"],
    ["the generic text when the general placeholder is empty", "strengths", "level", "level"],
    ["the field's text when no placeholder exists", "positions", "title", "Job title"],
    ["the field's text without a section", undefined, "title", "Title"],
  ] as const)("gives %s", (_case, sectionKey, field, expected) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(placeholderFor(sectionKey, field)).toBe(expected);
  });

  it("follows the current language", () => {
    setCurrentLocale("fr");
    expect(placeholderFor("positions", "label")).toBe("Expérience");
    expect(placeholderFor("degrees", "start_date")).toBe("AAAA");
  });

  it("warns about a key of no section type", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(placeholderFor("nothing", "start_date")).toBe("YYYY");
    expect(warn).toHaveBeenCalledWith("Invalid Section Type", "nothing");
  });
});

const Name = ({ who }: { who: string }) => <strong>{who}</strong>;

describe("elementHtml", () => {
  it("writes nested elements, fragments and components with escaped text", () => {
    const html = elementHtml(
      <>
        <span data-x="1" hidden onClick={() => {}}>
          {"a < "}
          <Name who={'"Bo"'} />
        </span>
        <br />
      </>,
    );
    expect(html).toBe('<span data-x="1" hidden>a &lt; <strong>&quot;Bo&quot;</strong></span><br>');
  });
});
