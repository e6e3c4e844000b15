// @vitest-environment node
import { deflateSync } from "node:zlib";
import { zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { basicHeader } from "../test-client.ts";
import { setUpTestService } from "../test-fixture.ts";
import { wordFile } from "../word/wordFile.ts";

const t = setUpTestService();

// A standard security handler whose user password is not the empty one: the file opens only with it.
const LOCKED =
  "6 0 obj << /Filter /Standard /V 1 /R 2 /Length 40 /P -4 " +
  `/O <${"a5".repeat(32)}> /U <${"5a".repeat(32)}> >> endobj\n`;
const LOCKED_TRAILER = `/Encrypt 6 0 R /ID [<${"01".repeat(16)}> <${"01".repeat(16)}>]`;

/** A one-page PDF whose page draws `content`, its stream deflated or not, as word processors write either;
 * `locked`, it asks for a password. */
function pdf(content: string | Buffer, deflate = false, locked = false): Buffer {
  const drawing = typeof content === "string" ? Buffer.from(content, "latin1") : content;
  const stream = deflate ? deflateSync(drawing) : drawing;
  const parts: Buffer[] = [
    Buffer.from(
      "%PDF-1.4\n" +
        "1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\n" +
        "2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj\n" +
        "3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] " +
        "/Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >> endobj\n" +
        "4 0 obj << /Type /Font /Subtype /Type1 /BaseFont /Helvetica >> endobj\n" +
        `5 0 obj << /Length ${stream.length}${deflate ? " /Filter /FlateDecode" : ""} >> stream\n`,
      "latin1",
    ),
    stream,
    Buffer.from(
      `\nendstream endobj\n${locked ? LOCKED : ""}trailer << /Root 1 0 R ${locked ? LOCKED_TRAILER : ""}>>\n%%EOF\n`,
      "latin1",
    ),
  ];
  return Buffer.concat(parts);
}

const LETTER_PAGE =
  "BT /F1 12 Tf 72 720 Td (Jordan Lee) Tj 0 -16 Td [(Baker \\(pastry\\)) -300 (& <cook>)] TJ ET";

const blobOf = (bytes: Uint8Array) => new Blob([new Uint8Array(bytes)]);

/** Posts the wizard's import form, as the app builds it. */
async function importFile(token: string, file: Blob, fileName: string, extra: Record<string, string> = {}) {
  const form = new FormData();
  form.append("name", fileName);
  form.append("theme", extra.theme ?? "monte");
  form.append("file", file, fileName);
  for (const [key, value] of Object.entries(extra)) if (key !== "theme") form.append(key, value);
  const reply = await fetch(`${t.service.url}/api/v2/cvs`, {
    method: "POST",
    headers: { authorization: basicHeader("token", token) },
    body: form,
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

interface ImportedCv {
  id: number;
  name: string;
  theme: string;
  sections: Record<string, { label?: string; content?: { description?: string } }>;
}

describe("importing a résumé file", () => {
  it.each([
    ["a PDF", "jordan.pdf", () => pdf(LETTER_PAGE)],
    ["a PDF with a deflated page", "jordan.pdf", () => pdf(LETTER_PAGE, true)],
  ])("makes %s a CV with its lines in a text section", async (_kind, fileName, bytes) => {
    const token = await t.signIn();
    const reply = await importFile(token, blobOf(bytes()), fileName);
    expect(reply.status).toBe(201);
    const cv = reply.body as unknown as ImportedCv;
    expect(cv).toMatchObject({ name: "jordan", theme: "monte" });
    expect(cv.sections.text_story).toMatchObject({
      label: "Imported from jordan.pdf",
      content: { description: "<p>Jordan Lee</p><p>Baker (pastry) &amp; &lt;cook&gt;</p>" },
    });
    // A resume keeps the profile the editor starts it with.
    expect(Object.keys(cv.sections).sort()).toEqual(["profile", "text_story"]);
    expect((await t.api("GET", `cvs/${cv.id}`, { token })).status).toBe(200);
  });

  it("makes a Word file a CV with its paragraphs, and a letter of the letter design", async () => {
    const token = await t.signIn();
    const docx = await wordFile({
      name: "Letter",
      theme: "cl1",
      sections: {
        text_story: {
          content: { description: "<p>Dear Sam,</p><p>Fish &amp; &lt;chips&gt; on Friday.</p>" },
        },
      },
    });
    const reply = await importFile(token, blobOf(docx), "Letter to Sam.docx", { theme: "cl1" });
    expect(reply.status).toBe(201);
    const cv = reply.body as unknown as ImportedCv;
    expect(cv).toMatchObject({ name: "Letter to Sam", theme: "cl1" });
    // The imported text takes the place of the sample letter.
    expect(cv.sections.text_story?.content?.description).toContain(
      "<p>Dear Sam,</p><p>Fish &amp; &lt;chips&gt; on Friday.</p>",
    );
    expect(cv.sections.text_story?.content?.description).not.toContain("Hiring Manager");
  });

  it.each([
    [
      "a text file",
      "notes.txt",
      () => Buffer.from("Jordan Lee, baker"),
      '"notes.txt" is not a Word (.docx) or PDF file',
    ],
    [
      "a PDF without text",
      "scan.pdf",
      () => pdf("0 0 100 100 re f"),
      '"scan.pdf" holds no text that could be read',
    ],
    [
      "a damaged Word file",
      "cv.docx",
      () => Buffer.from("PK\u0003\u0004 broken"),
      '"cv.docx" could not be read',
    ],
    [
      "a damaged PDF",
      "cv.pdf",
      () => Buffer.from("%PDF-1.7\n1 0 obj << /Type"),
      '"cv.pdf" could not be read',
    ],
    [
      "a PDF locked by a password",
      "locked.pdf",
      () => pdf(LETTER_PAGE, false, true),
      '"locked.pdf" is protected by a password',
    ],
    [
      "a PDF whose page unpacks to more than the cap",
      "spaces.pdf",
      () => pdf(Buffer.concat([Buffer.from(LETTER_PAGE), Buffer.alloc(129 * 1024 * 1024, 32)]), true),
      '"spaces.pdf" unpacks to more than 128 MB',
    ],
    [
      "a zip that unpacks to more than the cap",
      "bomb.docx",
      () => zipSync({ "word/document.xml": new Uint8Array(65 * 1024 * 1024) }, { level: 9 }),
      '"bomb.docx" unpacks to more than 64 MB',
    ],
    [
      "a Word file whose document is not XML",
      "broken.docx",
      () => zipSync({ "word/document.xml": new TextEncoder().encode("<w:document><w:body><w:p>") }),
      '"broken.docx" could not be read',
    ],
    [
      "a zip that holds no Word document",
      "photos.docx",
      () => zipSync({ "photo.jpg": new Uint8Array(16) }),
      '"photos.docx" is not a Word (.docx) or PDF file',
    ],
    ["an empty file", "empty.pdf", () => Buffer.alloc(0), '"empty.pdf" is not a Word (.docx) or PDF file'],
  ])("refuses %s with a 422 naming it, and creates nothing", async (_kind, fileName, bytes, message) => {
    const token = await t.signIn();
    const before = ((await t.api("GET", "cvs", { token })).body as unknown[]).length;
    const reply = await importFile(token, blobOf(bytes()), fileName);
    expect(reply.status).toBe(422);
    expect((reply.body.file as string[])[0]).toContain(message);
    expect(((await t.api("GET", "cvs", { token })).body as unknown[]).length).toBe(before);
  });

  it("refuses a form without a file, an unknown design and a file over the limit, each under its field", async () => {
    const token = await t.signIn();
    const post = (form: FormData) =>
      fetch(`${t.service.url}/api/v2/cvs`, {
        method: "POST",
        headers: { authorization: basicHeader("token", token) },
        body: form,
      }).then(async (reply) => ({ status: reply.status, body: await reply.json() }));
    const noFile = new FormData();
    noFile.append("name", "cv.pdf");
    noFile.append("theme", "monte");
    expect(await post(noFile)).toEqual({ status: 422, body: { file: ["can't be blank"] } });

    const badTheme = new FormData();
    badTheme.append("theme", "nothing");
    badTheme.append("file", blobOf(pdf(LETTER_PAGE)), "cv.pdf");
    expect(await post(badTheme)).toMatchObject({
      status: 422,
      body: { theme: ["is not included in the list"] },
    });

    const large = await importFile(token, blobOf(Buffer.alloc(11 * 1024 * 1024)), "huge.pdf");
    expect(large).toEqual({ status: 422, body: { file: ["The file is larger than 10 MB"] } });
  });

  it("asks for the review once, when the form asks for it", async () => {
    const token = await t.signIn();
    const first = await importFile(token, blobOf(pdf(LETTER_PAGE)), "cv.pdf", { review_service: "true" });
    const second = await importFile(token, blobOf(pdf(LETTER_PAGE)), "cv.pdf", {
      review_service: "true",
    });
    expect([first.status, second.status]).toEqual([201, 201]);
    const { user } = (await t.api("GET", "user", { token })).body as {
      user: { reviewed_cv_id: number | null };
    };
    expect(user.reviewed_cv_id).toBe(first.body.id);
  });

  it("leaves the service's own builtins as they were after reading a PDF", async () => {
    const token = await t.signIn();
    expect((await importFile(token, blobOf(pdf(LETTER_PAGE)), "cv.pdf")).status).toBe(201);
    // The PDF reader's polyfills replace JSON.stringify with one that runs out of stack on deep documents,
    // which the service must still refuse with a 422 rather than fail on.
    let deep: unknown = [];
    for (let depth = 0; depth < 2_200; depth++) deep = [deep];
    expect(() => JSON.stringify(deep)).not.toThrow();
    expect(globalThis).not.toHaveProperty("pdfjsLib");
    expect(globalThis).not.toHaveProperty("self");
  });

  it("needs a session like any other creation", async () => {
    const form = new FormData();
    form.append("theme", "monte");
    form.append("file", blobOf(pdf(LETTER_PAGE)), "cv.pdf");
    const reply = await fetch(`${t.service.url}/api/v2/cvs`, { method: "POST", body: form });
    expect(reply.status).toBe(403);
  });
});
