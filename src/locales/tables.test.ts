import { describe, expect, it } from "vitest";
import { translationFiles } from "./translationFiles";

type Entry = readonly [path: string, value: unknown];

const isGroup = (value: unknown): value is object =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Every leaf of a table as [dotted path, value]; anything that is not a group counts as a leaf. */
function entriesOf(group: object, prefix = ""): Entry[] {
  return Object.entries(group).flatMap(([key, value]): Entry[] =>
    isGroup(value) ? entriesOf(value, `${prefix}${key}.`) : [[`${prefix}${key}`, value]],
  );
}

const TOKEN = /%\{[a-z]+\}/g;
const tokensOf = (text: string): string[] => (text.match(TOKEN) ?? []).sort();

/** Why a value could not be shown as it stands, or null when it can. */
function faultOf(value: unknown): string | null {
  if (typeof value !== "string") return "not a text";
  if (value.trim() === "") return "empty";
  if (value.trim() !== value) return "leading or trailing blank";
  if (/[\r\n\u2028\u2029]/.test(value)) return "line break";
  if (/[<>]|&#?\w+;/.test(value)) return "markup";
  // Braces left after the well-formed tokens are gone mean a token was mistyped and would never be filled.
  if (/[{}]/.test(value.replace(TOKEN, ""))) return "malformed token";
  return null;
}

const tables = [...translationFiles].map(([file, table]) => [file.slice(2, -".json".length), table] as const);
const english = new Map(entriesOf(translationFiles.get("./en.json") ?? {}));
const englishText = (path: string): string => String(english.get(path));

// Names that stay as they are in every language.
const PRODUCT_NAMES = ["Pallaro", "LinkedIn", "YouTube", "Google"];

// What `translate` and `placeholderFor` reach for by building the key at run time.
const REQUIRED_PATHS = [
  ...["profile", "summary", "positions", "degrees", "strengths", "portfolio", "text_story"],
  ...["dated_stories", "chart", "references", "certifications"],
  ...["placeholders.start_date", "placeholders.end_date", "placeholders.level"],
  ...["placeholders.positions.title", "placeholders.degrees.title", "placeholders.degrees.organization"],
  ...["placeholders.references.title", "placeholders.certifications.title"],
  "placeholders.certifications.organization",
  ...["delete_resume", "delete_cover_letter", "delete_website", "delete_resume_confirm"],
  ...["delete_cover_letter_confirm", "delete_website_confirm", "change_thumb"],
  ...["downgrade_reason1", "downgrade_reason2", "downgrade_reason3", "account"],
];

// Screens look these up on purpose to show the bare key.
const ABSENT_KEYS = ["logo", "example"];

describe("translation tables", () => {
  it("lists the nine interface languages in a fixed order", () => {
    expect([...translationFiles.keys()]).toEqual(
      ["ar", "de", "en", "es", "fr", "pt", "ru", "tr", "zh"].map((code) => `./${code}.json`),
    );
  });

  it("gives parameters only to the texts that fill them in", () => {
    const withTokens = [...english].filter(([, text]) => tokensOf(String(text)).length > 0);
    expect(Object.fromEntries(withTokens)).toEqual({
      someone_viewed: expect.stringContaining("%{from}"),
      review_service_option: expect.stringMatching(/%\{free\}.*%\{topresume\}/),
      invitation_sent: expect.stringContaining("%{email}"),
      signup_password_too_short: expect.stringContaining("%{count}"),
      move_item: expect.stringContaining("%{name}"),
      "save_state.refused": expect.stringContaining("%{message}"),
      sort_picked_up: expect.stringMatching(/%\{name\}.*%\{position\}.*%\{count\}/),
      sort_moved: expect.stringMatching(/%\{name\}.*%\{position\}.*%\{count\}/),
      sort_dropped: expect.stringMatching(/%\{name\}.*%\{position\}.*%\{count\}/),
      sort_cancelled: expect.stringMatching(/%\{name\}.*%\{position\}.*%\{count\}/),
      sort_unnamed_item: expect.stringContaining("%{position}"),
      "save_state.replaced_elsewhere": expect.stringContaining("%{fields}"),
      "cv_load.failed": expect.stringContaining("%{message}"),
      "restore_version.ask": expect.stringContaining("%{name}"),
      "restore_version.restoring": expect.stringContaining("%{name}"),
      "restore_version.done": expect.stringMatching(/%\{name\}.*%\{time\}/),
      "restore_version.unsent": expect.stringContaining("%{name}"),
      "restore_version.failed": expect.stringContaining("%{name}"),
    });
  });

  describe.each(tables)("%s", (_code, table) => {
    const entries = entriesOf(table);

    it("holds exactly the English key paths", () => {
      expect(entries.map(([path]) => path).sort()).toEqual([...english.keys()].sort());
    });

    it("holds the keys built at run time, and not the ones meant to show as themselves", () => {
      const paths = new Set(entries.map(([path]) => path));
      expect(REQUIRED_PATHS.filter((path) => !paths.has(path))).toEqual([]);
      expect(ABSENT_KEYS.filter((key) => key in table)).toEqual([]);
    });

    it("holds only non-empty plain texts", () => {
      const faults = entries.flatMap(([path, value]) => {
        const fault = faultOf(value);
        return fault ? [`${path}: ${fault}`] : [];
      });
      expect(faults).toEqual([]);
    });

    it("keeps exactly the English tokens and product names in every text", () => {
      const lost = entries.flatMap(([path, value]) => {
        if (!english.has(path) || typeof value !== "string") return [];
        const source = englishText(path);
        const tokens = tokensOf(value).join(" ") === tokensOf(source).join(" ") ? [] : [`${path}: tokens`];
        const names = PRODUCT_NAMES.filter((name) => source.includes(name) && !value.includes(name));
        return [...tokens, ...names.map((name) => `${path}: ${name}`)];
      });
      expect(lost).toEqual([]);
    });
  });
});
