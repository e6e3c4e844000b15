/*
 * Puts CVs with malformed or extremely deep content straight into the service's store and checks
 * that they can still be used. One table of cases, each with the words that must appear, feeds two
 * suites: the editor has to open the CV and save a further edit, and the public page has to show
 * it without a script error. Every test first calls `storedCv`, which signs in and overwrites the
 * account's first listed CV, and opens the page only after that.
 */
import { describe, expect, it } from "vitest";
import type { StoredCv } from "../dev-service/model/cv.ts";
import { setUpBrowser } from "./harness.ts";

const h = setUpBrowser();

/**
 * With `<b>`, `</b>` and a depth of 2 this gives `<b><b>Deep words</b></b>`. The words sit at the
 * innermost level, so they show only if the whole depth was coped with.
 */
const nestedMarkup = (open: string, close: string, depth: number) =>
  `${open.repeat(depth)}Deep words${close.repeat(depth)}`;
const summary = (description: string) => ({
  sections: { summary: { content: { description } } },
  main_order: ["summary"],
});

// What a service may hold from before it refused such writes; each case puts it into the store directly.
const ODD_DOCUMENTS: [string, Partial<StoredCv>, string][] = [
  [
    "half a character in a style name and value and in a listed section key",
    {
      style: { "@primary": "\uD800", "@bg\uDFFF": "red" },
      sections: { "summary_\uD800": { content: { description: "<p>Odd key</p>" } } },
      main_order: ["summary_\uD800"],
    },
    "Odd key",
  ],
  [
    "a blank article, asset and chart row",
    {
      sections: {
        positions: { contents: [null, { title: "Baker" }] },
        portfolio: { content: { assets: [null, { id: 9, type: "image", title: "Piece" }] } },
        chart: { content: { chart: { type: "bar", data: [null, { label: "Spring", series: "3" }] } } },
      } as unknown as StoredCv["sections"],
      main_order: ["positions", "portfolio", "chart"],
    },
    "Baker",
  ],
  ["12,000 nested bold texts", summary(nestedMarkup("<b>", "</b>", 12_000)), "Deep words"],
  ["4,305 nested lists", summary(nestedMarkup("<ul><li>", "</li></ul>", 4_305)), "Deep words"],
];

async function storedCv(fields: Partial<StoredCv>): Promise<{ id: number; token: string }> {
  const token = await h.signIn();
  // Takes the first CV in the list and fails on an account that has none.
  const [{ id }] = (await h.api("GET", "cvs", undefined, token)).body as { id: number }[];
  const url = `odd-${id}`;
  // `fields` is spread last, so a case's `style`, `sections` and `main_order` replace the row's
  // values whole and are not merged into them. The address and the `web` privacy let the
  // public-page suite open the same row, for example CV 7 at `/odd-7/`.
  h.service.store.cvs.update(id, (row) => ({ ...row, url, privacy: "web", ...fields }));
  return { id, token };
}

const FULL_NAME = '.cv-editor #profile [data-bind="full_name"] [contenteditable="true"]';
const HEADLINE = '.cv-editor #profile [data-bind="headline"] [contenteditable="true"]';

describe("a CV holding what the service no longer takes", () => {
  it.each(ODD_DOCUMENTS)(
    "with %s opens in the editor, and the next edit is saved",
    async (_case, fields, words) => {
      const { id, token } = await storedCv(fields);
      await h.page.goto(`/app/#/cvs/${id}`);
      await h.page.locator(".editor-cv-container .cv-editor").getByText(words).first().waitFor();
      const container = h.page.locator(".editor-cv-container .cv-container");
      // The container's opacity has to reach 1 before the test goes on, so the error check and the
      // clicks meet a CV that is fully shown.
      await expect.poll(() => container.evaluate((box) => getComputedStyle(box).opacity)).toBe("1");
      expect(await h.page.getByText("Something went wrong").count()).toBe(0);

      const saves: number[] = [];
      // Listens before the first key is typed, so that no save of this edit is missed.
      h.page.on("response", (reply) => {
        if (reply.request().method() === "PATCH" && new URL(reply.url()).pathname === `/api/v2/cvs/${id}`)
          saves.push(reply.status());
      });
      await h.page.locator(FULL_NAME).click();
      await h.page.keyboard.type("Jo Odd");
      // Clicking another field takes the focus out of the name, which ends that edit.
      await h.page.locator(HEADLINE).click();
      const stored = async () => JSON.stringify((await h.api("GET", `cvs/${id}`, undefined, token)).body);
      // Asks the service and not the page, and repeats until the save has arrived.
      await expect.poll(stored).toContain("Jo Odd");
      // `every` is also true for an empty list, so it is the poll above that shows a save took
      // place; this line adds that no save was refused on the way.
      expect(saves.every((status) => status === 200)).toBe(true);
      expect(h.pageErrors).toEqual([]);
    },
  );

  it.each(ODD_DOCUMENTS)(
    "with %s shows on its public page, its script running",
    async (_case, fields, words) => {
      const { id } = await storedCv(fields);
      // The path repeats the address `storedCv` gave the row.
      await h.page.goto(`/odd-${id}/`);
      await h.page.getByText(words).first().waitFor();
      expect(h.pageErrors).toEqual([]);
    },
  );
});
