// New CVs as the service holds them: a letter or a CV started from nothing prints what the editor showed,
// and an imported file becomes a CV, or a refusal shown on the step that sent it.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { unzip } from "../dev-service/test-zip.ts";
import { setUpBrowser } from "./harness.ts";
import { pdfPages } from "./pdf-text.ts";

const h = setUpBrowser();

async function signIn(): Promise<string> {
  const token = await h.tokenFor();
  await h.context.addCookies([{ name: "pxr_session", value: token, url: h.baseUrl }]);
  return token;
}

/** The id of the CV the app went to, once it is in the editor. */
async function openedCvId(page: Page): Promise<number> {
  await page.waitForFunction(() => /^#\/cvs\/\d+/.test(window.location.hash), undefined, { timeout: 10_000 });
  return Number(/^#\/cvs\/(\d+)/.exec(await page.evaluate(() => window.location.hash))?.[1]);
}

const authorization = (token: string) => ({
  authorization: `Basic ${Buffer.from(`token:${token}`).toString("base64")}`,
});

async function pdfText(id: number, token: string): Promise<string> {
  const reply = await fetch(`${h.baseUrl}/pdfs/${id}/`, { headers: authorization(token) });
  expect(reply.status).toBe(200);
  return pdfPages(new Uint8Array(await reply.arrayBuffer())).join("\n");
}

async function wordText(url: string, token: string): Promise<string> {
  const reply = await fetch(`${h.baseUrl}/${url}/word/`, { headers: authorization(token) });
  expect(reply.status).toBe(200);
  const document = unzip(new Uint8Array(await reply.arrayBuffer())).get("word/document.xml");
  const entities: Record<string, string> = { amp: "&", apos: "'", quot: '"', lt: "<", gt: ">" };
  return (document?.toString("utf8") ?? "")
    .replace(/<[^>]+>/g, "")
    .replace(/&(amp|apos|quot|lt|gt);/g, (_entity, name: string) => entities[name] ?? "");
}

const LETTER_OPENING = "Dear [Hiring Manager's Name],";

describe("a CV started from nothing", () => {
  it.each([
    [
      "a cover letter from the dashboard",
      async (page: Page) => {
        await page.goto("/app/#/cvs");
        await page.getByRole("button", { name: "Cover letter" }).click();
      },
    ],
    [
      "a cover letter the wizard starts from scratch",
      async (page: Page) => {
        await page.goto("/app/#/cvs?modal=new&type=cover_letter");
        await page.getByRole("button", { name: "Start from scratch" }).click();
      },
    ],
  ])("prints and exports the text the editor shows: %s", async (_way, create) => {
    const token = await signIn();
    await create(h.page);
    const id = await openedCvId(h.page);
    await h.page.getByText(LETTER_OPENING).first().waitFor();

    const stored = (await h.api("GET", `cvs/${id}`, undefined, token)).body as { url: string };
    expect(await pdfText(id, token)).toContain(LETTER_OPENING);
    expect(await wordText(stored.url, token)).toContain(LETTER_OPENING);
  });
});
