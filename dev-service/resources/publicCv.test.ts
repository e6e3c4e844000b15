// @vitest-environment node
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { DEFAULT_ACCOUNTS } from "../seed.ts";
import { basicHeader } from "../test-client.ts";
import { setUpTestService } from "../test-fixture.ts";
import { unzip } from "../test-zip.ts";
import { contentDisposition } from "./publicCv.ts";

const t = setUpTestService();
const WORD = "application/vnd.openxmlformats-officedocument.wordprocessingml.document";

beforeAll(() => {
  // The part of Vite's manifest that names the public page script's built file.
  mkdirSync(join(t.root, "dist", ".vite"), { recursive: true });
  writeFileSync(
    join(t.root, "dist", ".vite", "manifest.json"),
    JSON.stringify({ "src/public/main.ts": { file: "assets/public-abc123.js", isEntry: true } }),
  );
});

const sections = {
  profile: { content: { full_name: "Jo Reader", email: "jo@example.org", websites: ["https://jo.example"] } },
  summary: {
    label: "About Jo",
    content: {
      description:
        "<p>Calm <strong>bold</strong> and <em>slanted</em>.</p><script>window.pwned = 1</script>" +
        '<img src="x" onerror="window.pwned = 2"><a href="javascript:window.pwned = 3">trap</a>',
    },
  },
  positions: {
    label: "Work",
    contents: [
      {
        title: "Lead Baker",
        organization: "Crumb & Co",
        start_date: "2019",
        end_date: null,
        description: "<ul><li>Sourdough</li><li>Rye</li></ul><ol><li>First step</li></ol>",
      },
    ],
  },
  strengths: { label: "Skills", contents: [{ name: "Kneading", level: 80 }] },
};

async function publishedCv(privacy: "web" | "unlisted" | "export" = "web", theme = "monte") {
  const token = await t.signIn();
  const created = (await t.api("POST", "cvs", { token, body: { name: "Jo Reader CV", theme } })).body as {
    id: number;
  };
  const url = `jo-reader-${privacy}`;
  await t.api("PATCH", `cvs/${created.id}`, {
    token,
    body: { sections, main_order: ["summary", "positions", "strengths"], url, privacy },
  });
  return { token, id: created.id, url };
}

describe("the public page of a CV", () => {
  it.each(["web", "unlisted"] as const)(
    "of a %s CV shows its name and sections in its theme, with its stylesheet and script",
    async (privacy) => {
      const { id, url } = await publishedCv(privacy);
      const reply = await t.api("GET", `/${url}/`);
      expect(reply.status).toBe(200);
      expect(reply.headers.get("content-type")).toMatch(/^text\/html/);
      const page = String(reply.body);
      expect(page).toContain("Jo Reader");
      for (const text of ['id="summary"', "About Jo", "Lead Baker", "Crumb &amp; Co", "Kneading"]) {
        expect(page).toContain(text);
      }
      expect(page).toMatch(/<link rel="stylesheet" type="text\/css" href="\/less\/monte\?[^"]*">/);
      expect(page).toContain(`data-cv-id="${id}"`);
      expect(page).toContain('<script type="module" src="/app/assets/public-abc123.js"></script>');
      expect(page).toContain("public-footer");
    },
  );

  it("answers 404 for an export-only CV, an unknown handle and a CV never published", async () => {
    const { url } = await publishedCv("export");
    const token = await t.signIn();
    const unpublished = (await t.api("GET", "cvs", { token })).body as { url: string; privacy?: string }[];
    const never = unpublished.find((cv) => cv.privacy === undefined);
    for (const path of [`/${url}/`, "/no-such-handle/", `/${never?.url}/`]) {
      expect((await t.api("GET", path)).status, path).toBe(404);
    }
  });

  it("leaves the page's frame out in the embed layout", async () => {
    const { id, url } = await publishedCv();
    const page = String((await t.api("GET", `/${url}/?view=embed&track=false`)).body);
    expect(page).toContain(`data-cv-id="${id}"`);
    expect(page).toContain("Lead Baker");
    expect(page).not.toContain("public-footer");
  });

  it.each([
    ["page", "/", "'none'"],
    ["embed layout", "/?view=embed", "'self'"],
    ["print layout", "/?view=pdf", "'none'"],
  ])(
    "in its %s may be framed by %s only, frames only video players and hands out its origin alone",
    async (_layout, query, ancestors) => {
      const { url } = await publishedCv();
      const reply = await t.api("GET", `/${url}${query}`);
      const policy = new Map(
        (reply.headers.get("content-security-policy") ?? "").split("; ").map((part) => {
          const [name, ...sources] = part.split(" ");
          return [name, sources];
        }),
      );
      expect(policy.get("frame-ancestors")).toEqual([ancestors]);
      expect(policy.get("frame-src")).toEqual(["https://www.youtube.com/embed/"]);
      expect(policy.get("default-src")).toEqual(["'self'"]);
      expect(reply.headers.get("referrer-policy")).toBe("strict-origin-when-cross-origin");
    },
  );

  it("shows the embed layout of a CV that is not published to its owner alone", async () => {
    const token = await t.signIn();
    const never = ((await t.api("GET", "cvs", { token })).body as { url: string; privacy?: string }[]).find(
      (cv) => cv.privacy === undefined,
    );
    const exported = await publishedCv("export");
    const stranger = await t.signIn(DEFAULT_ACCOUNTS.second);
    for (const url of [never?.url, exported.url]) {
      const embed = `/${url}/?view=embed&track=false`;
      for (const asOwner of [{ headers: { cookie: `pxr_session=${token}` } }, { token }]) {
        const reply = await t.api("GET", embed, asOwner);
        expect(reply.status, embed).toBe(200);
        expect(reply.headers.get("cache-control")).toBe("private, no-store");
      }
      // The whole page stays closed, and so does the embed to anyone else.
      expect((await t.api("GET", `/${url}/`, { token })).status).toBe(404);
      for (const other of [{}, { token: stranger }, { headers: { cookie: "pxr_session=made-up" } }]) {
        expect((await t.api("GET", embed, other)).status, embed).toBe(404);
      }
    }
    expect(String((await t.api("GET", `/${exported.url}/?view=embed`, { token })).body)).toContain(
      "Lead Baker",
    );
  });

  it("keeps the rich text's formatting but no script, event handler or javascript: address", async () => {
    const { url } = await publishedCv();
    const page = String((await t.api("GET", `/${url}/`)).body);
    expect(page).toContain("Calm <strong>bold</strong> and <em>slanted</em>.");
    expect(page).toContain(">trap</a>");
    expect(page).not.toContain("pwned");
    expect(page).not.toMatch(/onerror|javascript:/i);
    expect(page.match(/<script/g)).toHaveLength(1);
  });

  it("shows a kept version to the CV's owner only", async () => {
    const { token, id, url } = await publishedCv();
    const [older] = (await t.api("GET", `cvs/${id}/versions`, { token })).body as { id: number }[];
    await t.api("PATCH", `cvs/${id}`, {
      token,
      body: { sections: { ...sections, positions: { contents: [] } } },
    });
    expect(String((await t.api("GET", `/${url}/`)).body)).not.toContain("Lead Baker");

    const asOwner = await t.api("GET", `/${url}/?version=${older.id}`, {
      headers: { cookie: `other=1; pxr_session=${token}` },
    });
    expect(asOwner.status).toBe(200);
    expect(String(asOwner.body)).toContain("Lead Baker");
    expect((await t.api("GET", `/${url}/?version=${older.id}`, { token })).status).toBe(200);

    const stranger = await t.signIn(DEFAULT_ACCOUNTS.second);
    for (const options of [{}, { token: stranger }, { headers: { cookie: "pxr_session=made-up" } }]) {
      expect((await t.api("GET", `/${url}/?version=${older.id}`, options)).status).toBe(404);
    }
    expect((await t.api("GET", `/${url}/?version=99999`, { token })).status).toBe(404);
  });
});

describe("the Word file of a CV", () => {
  async function documentXml(path: string, token?: string) {
    const response = await fetch(`${t.service.url}${path}`, {
      headers: token ? { authorization: basicHeader("token", token) } : {},
    });
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe(WORD);
    const entries = unzip(new Uint8Array(await response.arrayBuffer()));
    return {
      xml: entries.get("word/document.xml")?.toString("utf8") ?? "",
      disposition: response.headers.get("content-disposition"),
    };
  }

  it("holds the name, contact lines, sections, items, lists, formatting and skill levels", async () => {
    const { url, token } = await publishedCv();
    const { xml, disposition } = await documentXml(`/${url}/word/?disposition=attachment`, token);
    expect(disposition).toBe("attachment; filename*=UTF-8''Jo%20Reader%20CV.docx");
    for (const text of [
      "Jo Reader",
      "jo@example.org",
      "About Jo",
      "Work",
      "Lead Baker",
      "Crumb &amp; Co",
      ">2019<",
      "Sourdough",
      "First step",
      "Skills",
      "Kneading",
      "80%",
    ]) {
      expect(xml, text).toContain(text);
    }
    expect(xml).toMatch(/<w:b\/>[\s\S]*?<w:t[^>]*>bold<\/w:t>/);
    expect(xml).toMatch(/<w:i\/>[\s\S]*?<w:t[^>]*>slanted<\/w:t>/);
    expect(xml.match(/<w:numPr>/g)?.length).toBeGreaterThanOrEqual(3);
    expect(xml).not.toContain("pwned");
    expect(xml).not.toMatch(/present/i);
    // Sections follow the CV's order.
    expect(xml.indexOf("About Jo")).toBeLessThan(xml.indexOf("Lead Baker"));
    expect(xml.indexOf("Lead Baker")).toBeLessThan(xml.indexOf("Kneading"));
  });

  it("of an export-only CV is made for its owner alone", async () => {
    const { url, token } = await publishedCv("export");
    expect((await documentXml(`/${url}/word/`, token)).xml).toContain("Lead Baker");
    const stranger = await t.signIn(DEFAULT_ACCOUNTS.second);
    expect((await t.api("GET", `/${url}/word/`)).status).toBe(404);
    expect((await t.api("GET", `/${url}/word/`, { token: stranger })).status).toBe(404);
  });
});

describe("the PDF of a CV", () => {
  it("needs a session and the CV's owner", async () => {
    const { id } = await publishedCv();
    expect((await t.api("GET", `/pdfs/${id}/?disposition=attachment`)).status).toBe(403);
    expect((await t.api("GET", `/pdfs/${id}/`, { token: "made-up" })).status).toBe(403);
    const stranger = await t.signIn(DEFAULT_ACCOUNTS.second);
    for (const path of [`/pdfs/${id}/`, "/pdfs/99999/", "/pdfs/abc/"]) {
      expect((await t.api("GET", path, { token: stranger })).status, path).toBe(404);
    }
  });

  it("answers 503 with a clear message when there is no Chromium", async () => {
    vi.stubEnv("CHROMIUM_PATH", "/no/such/chromium");
    const { id, token } = await publishedCv();
    const reply = await t.api("GET", `/pdfs/${id}/?disposition=attachment`, { token });
    vi.unstubAllEnvs();
    expect(reply.status).toBe(503);
    expect(reply.body).toMatch(/no Chromium was found.*CHROMIUM_PATH/);
  });
});

describe("the file name of a download", () => {
  it.each([
    ["attachment", "My CV", "pdf", "attachment; filename*=UTF-8''My%20CV.pdf"],
    [null, "Résumé", "docx", "inline; filename*=UTF-8''R%C3%A9sum%C3%A9.docx"],
    ["attachment", 'a/b; c="d"', "pdf", "attachment; filename*=UTF-8''a_b_%20c__d_.pdf"],
    ["attachment", "  ", "pdf", "attachment; filename*=UTF-8''Pallaro_Resume.pdf"],
    ["attachment", "Jo's (draft)", "pdf", "attachment; filename*=UTF-8''Jo%27s%20%28draft%29.pdf"],
    ["attachment", `${"a".repeat(119)}😀`, "pdf", `attachment; filename*=UTF-8''${"a".repeat(119)}.pdf`],
    ["attachment", "CV\uFFFF\uD800", "pdf", "attachment; filename*=UTF-8''CV.pdf"],
  ])("%s, %j, %s gives %s", (disposition, name, extension, header) => {
    expect(contentDisposition(disposition, name, extension)).toBe(header);
  });
});
