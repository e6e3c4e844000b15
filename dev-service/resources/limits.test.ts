// @vitest-environment node
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Window } from "happy-dom";
import { beforeAll, describe, expect, it } from "vitest";
import type { StoredCv } from "../model/cv.ts";
import {
  MAX_ACCOUNT_DOCUMENTS,
  MAX_CVS_PER_USER,
  MAX_RICH_TEXT,
  MAX_SECTION_DEPTH,
  MAX_SHORT_TEXT,
  MAX_TEXT,
} from "../model/limits.ts";
import type { PdfPrinter } from "../pdf/printer.ts";
import { DEFAULT_ACCOUNTS } from "../seed.ts";
import { basicHeader } from "../test-client.ts";
import { setUpTestService } from "../test-fixture.ts";
import { unzip } from "../test-zip.ts";

// Hands back the page it was asked to print, so that a test reads what the PDF would show.
const pagePrinter: PdfPrinter = {
  print: async (job) => new TextEncoder().encode(job.html),
  close: async () => undefined,
};
const t = setUpTestService({ printer: pagePrinter });

beforeAll(() => {
  mkdirSync(join(t.root, "dist", ".vite"), { recursive: true });
  writeFileSync(
    join(t.root, "dist", ".vite", "manifest.json"),
    JSON.stringify({ "src/public/main.ts": { file: "assets/public-abc123.js", isEntry: true } }),
  );
});

/** Markup opened `depth` times around a few words, and closed again. */
const nestedMarkup = (open: string, close: string, depth: number) =>
  `${open.repeat(depth)}Deep words${close.repeat(depth)}`;

/** Arrays nested `depth` times around a word. */
function nested(depth: number): unknown {
  let value: unknown = "bottom";
  for (let level = 0; level < depth; level++) value = [value];
  return value;
}

const summary = (description: string) => ({ summary: { content: { description } } });
const position = (fields: Record<string, string>) => ({ positions: { contents: [fields] } });

async function ownCv() {
  const token = await t.signIn();
  const id = await t.firstCvId(token);
  const read = async () => (await t.api("GET", `cvs/${id}`, { token })).body;
  const versions = async () =>
    ((await t.api("GET", `cvs/${id}/versions`, { token })).body as unknown[]).length;
  return { token, id, read, versions };
}

describe("documents the service refuses", () => {
  it.each<[string, Record<string, unknown>, number, string]>([
    ["arrays nested 2,200 deep", { sections: { summary: { content: nested(2_200) } } }, 422, "sections."],
    [
      `arrays nested one level past ${MAX_SECTION_DEPTH}`,
      { sections: { summary: { content: nested(MAX_SECTION_DEPTH - 1) } } },
      422,
      `sections.summary.content${".0".repeat(MAX_SECTION_DEPTH - 2)}`,
    ],
    ["a 4 MB name", { name: "x".repeat(4 * 1024 * 1024) }, 422, "name"],
    [
      "a rich text one character too long",
      { sections: summary("x".repeat(MAX_RICH_TEXT + 1)) },
      422,
      "sections.summary.content.description",
    ],
    [
      "a title one character too long",
      { sections: position({ title: "x".repeat(MAX_SHORT_TEXT + 1) }) },
      422,
      "sections.positions.contents.0.title",
    ],
    [
      "an address longer than any text",
      { sections: position({ organization_url: "x".repeat(MAX_TEXT + 1) }) },
      422,
      "sections.positions.contents.0.organization_url",
    ],
    [
      "a style value longer than any text",
      { style: { "@bg-url": "x".repeat(MAX_TEXT + 1) } },
      422,
      "style.@bg-url",
    ],
    [
      "a blank article",
      { sections: { positions: { contents: [{ title: "Baker" }, null] } } },
      422,
      "sections.positions.contents.1",
    ],
    [
      "a blank asset",
      { sections: { portfolio: { content: { assets: [null] } } } },
      422,
      "sections.portfolio.content.assets.0",
    ],
    [
      "a blank chart row",
      { sections: { chart: { content: { chart: { type: "bar", data: [{ label: "A" }, null] } } } } },
      422,
      "sections.chart.content.chart.data.1",
    ],
    ["half a character in a style value", { style: { "@primary": "#fff\uD800" } }, 422, "style.@primary"],
    ["half a character in a style name", { style: { "@primary\uDFFF": "#fff" } }, 422, "style.@primary"],
    [
      "half a character in a section key",
      { sections: { "summary_\uD800": summary("Odd") } },
      422,
      "sections.summary_",
    ],
    ["half a character in the section order", { side_order: ["skills", "\uDC00"] }, 422, "side_order"],
    ["a revision sent as text", { revision: "0", name: "Stale" }, 422, "revision"],
    [
      "a document too large as a whole",
      {
        sections: Object.fromEntries(
          Array.from({ length: 11 }, (_, index) => [`summary_${index}`, summary("x".repeat(MAX_RICH_TEXT))]),
        ),
      },
      413,
      "sections",
    ],
  ])("a save with %s is refused, nothing stored", async (_case, body, status, field) => {
    const { token, id, read, versions } = await ownCv();
    const [before, versionsBefore] = [await read(), await versions()];
    const publicPage = () => t.api("GET", `/${(before as { url: string }).url}/`);
    const pageStatus = (await publicPage()).status;

    const reply = await t.api("PATCH", `cvs/${id}`, { token, body });
    expect(reply.status).toBe(status);
    const fields = Object.keys(reply.body as object);
    expect(fields).toHaveLength(1);
    expect(fields[0].startsWith(field)).toBe(true);

    expect((await t.api("GET", "cvs", { token })).status).toBe(200);
    expect(await read()).toEqual(before);
    expect(await versions()).toBe(versionsBefore);
    expect((await publicPage()).status).toBe(pageStatus);
  });

  it("refuses a new CV with a bad document and stores none", async () => {
    const token = await t.signIn();
    const count = async () => ((await t.api("GET", "cvs", { token })).body as unknown[]).length;
    const before = await count();
    const body = { theme: "monte", sections: { summary: nested(500) } };
    expect((await t.api("POST", "cvs", { token, body })).status).toBe(422);
    expect(await count()).toBe(before);
  });

  it("keeps a document just inside every limit", async () => {
    const { token, id } = await ownCv();
    const body = {
      name: "n".repeat(MAX_SHORT_TEXT),
      sections: {
        ...summary("x".repeat(MAX_RICH_TEXT)),
        ...position({ title: "t".repeat(MAX_SHORT_TEXT) }),
        deep: { content: nested(MAX_SECTION_DEPTH - 2) },
      },
    };
    expect((await t.api("PATCH", `cvs/${id}`, { token, body })).status).toBe(200);
  });

  it(`lets one user keep ${MAX_CVS_PER_USER} CVs and refuses the next with a message`, async () => {
    const token = await t.signIn();
    const owned = ((await t.api("GET", "cvs", { token })).body as unknown[]).length;
    for (let made = owned; made < MAX_CVS_PER_USER; made++) {
      expect((await t.api("POST", "cvs", { token, body: { theme: "monte" } })).status).toBe(201);
    }
    const refused = await t.api("POST", "cvs", { token, body: { theme: "monte" } });
    expect(refused).toMatchObject({ status: 422, body: { base: [expect.stringMatching(/25 CVs/)] } });
    const list = await t.api("GET", "cvs", { token });
    expect(list.status).toBe(200);
    expect(list.body).toHaveLength(MAX_CVS_PER_USER);
  });

  it.each([
    ["a first name", "user", { first_name: "x".repeat(MAX_SHORT_TEXT + 1) }, "first_name"],
    ["a headline", "user", { headline: "x".repeat(MAX_SHORT_TEXT + 1) }, "headline"],
  ])("refuses %s that is too long in the account", async (_case, path, body, field) => {
    const token = await t.signIn();
    const reply = await t.api("PATCH", path, { token, body });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body as object)).toEqual([field]);
  });
});

// What a real service may hold from before it checked these things: every reader's view of it still shows.
describe("stored documents the service no longer takes", () => {
  const deep = (description: string) => ({
    sections: { summary: { content: { description } } },
    main_order: ["summary"],
  });
  it.each<[string, Partial<StoredCv>, string]>([
    [
      "a blank article",
      { sections: { positions: { contents: [null, { title: "Baker" }] } }, main_order: ["positions"] },
      "Baker",
    ],
    [
      "a blank asset",
      {
        sections: { portfolio: { content: { assets: [null, { id: 9, type: "image", title: "Piece" }] } } },
        main_order: ["portfolio"],
      },
      "Piece",
    ],
    [
      "a blank chart row",
      {
        sections: {
          chart: { content: { chart: { type: "bar", data: [null, { label: "Spring", series: "3" }] } } },
        },
        main_order: ["chart"],
      },
      "Spring",
    ],
    [
      "half a character in a style name and value",
      { style: { "@primary": "\uD800", "@bg\uDFFF": "red" }, ...deep("<p>Styled words</p>") },
      "Styled words",
    ],
    [
      "half a character in a listed section key",
      {
        sections: { "summary_\uD800": { content: { description: "<p>Odd key</p>" } } },
        main_order: ["summary_\uD800"],
      },
      "Odd key",
    ],
    ["12,000 nested bold texts", deep(nestedMarkup("<b>", "</b>", 12_000)), "Deep words"],
    ["4,305 nested lists", deep(nestedMarkup("<ul><li>", "</li></ul>", 4_305)), "Deep words"],
    ["8,540 nested spans", deep(nestedMarkup("<span>", "</span>", 8_540)), "Deep words"],
  ])(
    "%s: the page, the embed view, the PDF and the Word file show the rest",
    async (_case, fields, words) => {
      const { token, id } = await ownCv();
      t.service.store.cvs.update(id, (row) => ({ ...row, url: "odd-cv", privacy: "web", ...fields }));
      for (const path of ["/odd-cv/", "/odd-cv/?view=embed", `/pdfs/${id}/`]) {
        const reply = await t.api("GET", path, { token });
        expect(reply.status, path).toBe(200);
        expect(reply.body as string, path).toContain(words);
      }
      const word = await fetch(`${t.service.url}/odd-cv/word/`);
      expect(word.status).toBe(200);
      const xml = unzip(new Uint8Array(await word.arrayBuffer()))
        .get("word/document.xml")
        ?.toString("utf8");
      expect(xml).toContain(words);
    },
  );
});

describe("the room one account's CVs take", () => {
  // About 900,000 characters of JSON: ten summaries of 90,000 characters.
  const large = (mark: string) => ({
    sections: Object.fromEntries(
      Array.from({ length: 10 }, (_, index) => [
        `summary_${index}`,
        summary(`<p>${mark.repeat(90_000)}</p>`),
      ]),
    ),
  });
  const held = (ownerId: number) => {
    const { store } = t.service;
    const owned = new Set(store.cvs.where((cv) => cv.ownerId === ownerId).map((cv) => cv.id));
    return store.versions.where((version) => owned.has(version.cvId));
  };

  it("stays within the budget by dropping the account's oldest versions, never a CV's own content", async () => {
    const { token, id, read } = await ownCv();
    const ownerId = t.service.store.cvs.get(id)!.ownerId;
    const saves = Math.ceil(MAX_ACCOUNT_DOCUMENTS / 900_000) + 3;
    for (let n = 0; n < saves; n++) {
      expect((await t.api("PATCH", `cvs/${id}`, { token, body: large(String(n % 10)) })).status).toBe(200);
    }
    const versions = held(ownerId);
    expect(versions.reduce((total, version) => total + version.size, 0)).toBeLessThanOrEqual(
      MAX_ACCOUNT_DOCUMENTS,
    );
    expect(versions.filter((version) => version.cvId === id).length).toBeLessThan(saves);
    const cvs = (await t.api("GET", "cvs", { token })).body as { id: number }[];
    for (const cv of cvs) {
      expect(
        versions.some((version) => version.cvId === cv.id),
        `a version of CV ${cv.id}`,
      ).toBe(true);
    }
    expect((await read()) as { sections: unknown }).toMatchObject(large(String((saves - 1) % 10)));
  });

  it("refuses a CV that would not fit once every old version is gone, with a message, storing nothing", async () => {
    const token = await t.signIn();
    const ownerId = t.service.store.findUserByEmail(DEFAULT_ACCOUNTS.demo.email)!.id;
    let refused: { status: number; body: unknown } | undefined;
    for (let n = 0; n < MAX_CVS_PER_USER && !refused; n++) {
      const reply = await t.api("POST", "cvs", { token, body: { theme: "monte", ...large("x") } });
      if (reply.status !== 201) refused = reply;
    }
    expect(refused).toMatchObject({
      status: 422,
      body: { base: [expect.stringMatching(/^Your CVs would take more than 10 MB.*\.$/)] },
    });
    const before = held(ownerId).map((version) => version.id);
    const list = async () => ((await t.api("GET", "cvs", { token })).body as { id: number }[]).length;
    const count = await list();
    const again = await t.api("POST", "cvs", { token, body: { theme: "monte", ...large("y") } });
    expect(again.status).toBe(422);
    expect(await list()).toBe(count);
    expect(held(ownerId).map((version) => version.id)).toEqual(before);
    // A small change to a CV still goes through.
    const first = await t.firstCvId(token);
    expect((await t.api("PATCH", `cvs/${first}`, { token, body: { name: "Still saved" } })).status).toBe(200);
  });
});

describe("a reply that cannot be written out", () => {
  it("is a logged 500, and the other CVs still answer", async () => {
    const { token, id } = await ownCv();
    // Only a fault of the service's own could put such a value in the store; a BigInt has no JSON form.
    t.service.store.cvs.update(id, (row) => ({ ...row, style: { "@broken": 1n as unknown as number } }));
    const logged = t.logged.length;
    expect((await t.api("GET", `cvs/${id}`, { token })).status).toBe(500);
    expect(t.logged.slice(logged).some((line) => line.startsWith(`error in GET /api/v2/cvs/${id}`))).toBe(
      true,
    );
    expect((await t.api("GET", "cvs", { token })).status).toBe(500);
    const other = await t.signIn(DEFAULT_ACCOUNTS.second);
    expect((await t.api("GET", "cvs", { token: other })).status).toBe(200);
  });
});

// Every code point that XML 1.0's Char production leaves out, as far as JSON can carry it.
const FORBIDDEN = [
  ...Array.from({ length: 0x20 }, (_, code) => code).filter((code) => ![0x9, 0xa, 0xd].includes(code)),
  0xfffe,
  0xffff,
]
  .map((code) => String.fromCharCode(code))
  // A low surrogate before a high one, so that no two of them make a pair.
  .concat(["\uDFFF", "\uD800"])
  .join("");

/** Throws unless `xml` is well-formed: structure by an XML parser, characters by XML 1.0's Char rule. */
function parseXml(xml: string): void {
  for (const char of xml) {
    const code = char.codePointAt(0) ?? 0;
    const allowed =
      code === 0x9 ||
      code === 0xa ||
      code === 0xd ||
      (code >= 0x20 && code <= 0xd7ff) ||
      (code >= 0xe000 && code <= 0xfffd) ||
      code >= 0x10000;
    if (!allowed) throw new Error(`U+${code.toString(16).toUpperCase()} is not an XML character`);
  }
  const doc = new new Window().DOMParser().parseFromString(xml, "application/xml");
  const error = doc.getElementsByTagName("parsererror")[0];
  if (error) throw new Error(error.textContent ?? "not well-formed");
}

describe("text no file format can hold", () => {
  it("leaves the Word file well-formed and the page free of it", async () => {
    const { token, id } = await ownCv();
    const dirty = (word: string) => `${FORBIDDEN}${word}${FORBIDDEN}`;
    const body = {
      name: dirty("Dirty CV"),
      url: "dirty-cv",
      privacy: "web",
      main_order: ["summary", "positions"],
      sections: {
        profile: {
          content: { full_name: dirty("Jo Dirt"), headline: dirty("Head"), email: dirty("jo@x.org") },
        },
        summary: { label: dirty("About"), content: { description: `<p>${dirty("Calm")}</p>` } },
        positions: {
          contents: [{ title: dirty("Baker"), organization: dirty("Crumb"), start_date: dirty("2019") }],
        },
      },
    };
    expect((await t.api("PATCH", `cvs/${id}`, { token, body })).status).toBe(200);

    const response = await fetch(`${t.service.url}/dirty-cv/word/`, {
      headers: { authorization: basicHeader("token", token) },
    });
    expect(response.status, t.logged.at(-2)).toBe(200);
    const entries = unzip(new Uint8Array(await response.arrayBuffer()));
    for (const [name, bytes] of entries) {
      if (name.endsWith(".xml") || name.endsWith(".rels"))
        expect(() => parseXml(bytes.toString("utf8")), name).not.toThrow();
    }
    const xml = entries.get("word/document.xml")?.toString("utf8") ?? "";
    for (const word of ["Jo Dirt", "Head", "About", "Calm", "Baker", "Crumb", "2019"])
      expect(xml).toContain(word);

    const page = (await t.api("GET", "/dirty-cv/")).body as string;
    expect(page).toContain("Baker");
    expect([...page].filter((char) => FORBIDDEN.includes(char))).toEqual([]);
  });
});

describe("asset links on the reader's page", () => {
  const svg = "data:image/svg+xml,%3Csvg%20xmlns='http://www.w3.org/2000/svg'%20onload='alert(1)'/%3E";
  it.each<[string, Record<string, string>, string | null]>([
    ["an inline picture with no file", { thumb: svg, file_url: "" }, null],
    ["an inline file", { thumb: "https://cdn.example/t.png", file_url: svg }, "https://cdn.example/t.png"],
    ["a script address", { thumb: "", file_url: "javascript:alert(1)" }, null],
    ["a web file", { thumb: svg, file_url: "https://cdn.example/f.pdf" }, "https://cdn.example/f.pdf"],
    [
      "the service's own file",
      { thumb: svg, file_url: "/hartwend/images/verge.jpg" },
      "/hartwend/images/verge.jpg",
    ],
  ])("%s links only to a web address", async (_case, asset, href) => {
    const { token, id } = await ownCv();
    const body = {
      url: "asset-cv",
      privacy: "web",
      main_order: ["portfolio"],
      sections: { portfolio: { content: { assets: [{ id: 9, type: "image", title: "Piece", ...asset }] } } },
    };
    expect((await t.api("PATCH", `cvs/${id}`, { token, body })).status).toBe(200);
    const page = (await t.api("GET", "/asset-cv/")).body as string;
    const links = (page.match(/<a\b[^>]*>/g) ?? []).filter((tag) => /class="[^"]*\bpopup\b/.test(tag));
    expect(links).toHaveLength(1);
    expect(/\shref="([^"]*)"/.exec(links[0])?.[1] ?? null).toBe(href);
    expect(page).not.toMatch(/href="(data|javascript):/i);
  });
});
