// New CVs as the service holds them: a letter or a CV started from nothing prints what the editor showed,
// and an imported file becomes a CV, or a refusal shown on the step that sent it.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { escaped, RESUME_LINES, resumeParagraphs } from "../dev-service/import/test-resume.ts";
import { unzip } from "../dev-service/test-zip.ts";
import { setUpBrowser } from "./harness.ts";
import { pdfPages } from "./pdf-text.ts";

const h = setUpBrowser();
const require = createRequire(import.meta.url);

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
  return (await pdfPages(new Uint8Array(await reply.arrayBuffer()))).join("\n");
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
    const token = await h.signIn();
    await create(h.page);
    const id = await openedCvId(h.page);
    await h.page.getByText(LETTER_OPENING).first().waitFor();

    const stored = (await h.api("GET", `cvs/${id}`, undefined, token)).body as { url: string };
    expect(await pdfText(id, token)).toContain(LETTER_OPENING);
    expect(await wordText(stored.url, token)).toContain(LETTER_OPENING);
  });
});

describe("the wizard's import step", () => {
  const importStep = "/app/#/cvs?modal=new&step=import";
  const choose = (page: Page, name: string, mimeType: string, buffer: Buffer) =>
    page.locator(".import-form input[type=file]").setInputFiles({ name, mimeType, buffer });

  it("makes a CV of a PDF the service printed, with its text", async () => {
    const token = await h.signIn();
    const pdf = await fetch(`${h.baseUrl}/pdfs/1/`, { headers: authorization(token) });
    await h.page.goto(importStep);
    await choose(h.page, "Robin Hale.pdf", "application/pdf", Buffer.from(await pdf.arrayBuffer()));
    await h.page.getByRole("button", { name: "Create" }).click();
    const id = await openedCvId(h.page);
    await h.page.getByText("Robin turns tangled processes into tools people enjoy using.").first().waitFor();
    const stored = (await h.api("GET", `cvs/${id}`, undefined, token)).body as { name: string };
    expect(stored.name).toBe("Robin Hale");
    expect(await pdfText(id, token)).toContain("Leads a team of four across web and mobile.");
  });

  it.each([
    ["untagged, as the service prints", false, resumeParagraphs()],
    // A tagged file marks its headings; the name is the page's heading.
    [
      "tagged",
      true,
      `<p><strong>${escaped(RESUME_LINES[0])}</strong></p>${resumeParagraphs(RESUME_LINES.slice(1))}`,
    ],
  ])("keeps every character and line of a page Chromium printed %s", async (_kind, tagged, text) => {
    const token = await h.signIn();
    const printing = await h.page.context().newPage();
    const [name, ...lines] = RESUME_LINES;
    // The system has no emoji font: the page brings the one the résumé's emoji is drawn with.
    const emoji = readFileSync(
      join(
        dirname(require.resolve("@fontsource/noto-emoji/package.json")),
        "files/noto-emoji-3-400-normal.woff2",
      ),
    ).toString("base64");
    await printing.setContent(
      `<!doctype html><meta charset="utf-8"><style>@font-face { font-family: "Noto Emoji"; ` +
        `src: url(data:font/woff2;base64,${emoji}); }</style>` +
        `<body style='font: 14px sans-serif, "Noto Emoji"'><h1>${escaped(name)}</h1>` +
        `${lines.map((line) => `<p>${escaped(line)}</p>`).join("")}</body>`,
    );
    await printing.evaluate(() => document.fonts.ready);
    const pdf = Buffer.from(await printing.pdf({ format: "A4", tagged }));
    await printing.close();
    await h.page.goto(importStep);
    await choose(h.page, "Jordan Lee-Ortiz.pdf", "application/pdf", pdf);
    await h.page.getByRole("button", { name: "Create" }).click();
    const id = await openedCvId(h.page);
    await h.page.getByText(RESUME_LINES[2]).first().waitFor();
    const stored = (await h.api("GET", `cvs/${id}`, undefined, token)).body as {
      sections: { text_story: { content: { description: string } } };
    };
    expect(stored.sections.text_story.content.description).toBe(text);
  });

  it("shows a refusal naming the file on the step that sent it, and on no other", async () => {
    await h.signIn();
    await h.page.goto(importStep);
    await choose(h.page, "notes.txt", "text/plain", Buffer.from("Robin Hale, designer"));
    const refused = h.page.waitForResponse(
      (reply) => reply.request().method() === "POST" && new URL(reply.url()).pathname === "/api/v2/cvs",
    );
    await h.page.getByRole("button", { name: "Create" }).click();
    expect((await refused).status()).toBe(422);
    const message = h.page.getByText('"notes.txt" is not a Word (.docx) or PDF file');
    await message.waitFor();

    await h.page.getByRole("link", { name: "Import from LinkedIn" }).click();
    await h.page.locator(".import-form").waitFor();
    await h.page.waitForFunction(() => window.location.hash.includes("step=linkedin"));
    expect(await message.count()).toBe(0);
    await h.page.goto("/app/#/cvs?modal=new");
    await h.page.locator(".option-tile").first().waitFor();
    expect(await message.count()).toBe(0);
  });
});
