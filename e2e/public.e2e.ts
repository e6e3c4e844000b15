// The service's reader-facing output in a real browser: the public page as it shows, and the PDF that
// Chromium prints of it.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { type Browser, chromium, type LaunchOptions } from "playwright-core";
import { describe, expect, it, vi } from "vitest";
import { createPdfPrinter } from "../dev-service/pdf/printer.ts";
import { requireChromium } from "../scripts/chromium.mjs";
import { setUpBrowser } from "./harness.ts";
import { pdfPages } from "./pdf-text.ts";

const h = setUpBrowser();

const BREAK_HEADING = "Schooling After Break";

function cvBody(pageBreak: boolean) {
  const dated = (title: string, i: number) => ({
    title: `${title} ${i + 1}`,
    organization: `Place ${i + 1}`,
    start_date: String(2010 + i),
    end_date: String(2011 + i),
    description: `<p>What ${title.toLowerCase()} ${i + 1} was about.</p>`,
  });
  return {
    name: "Two Page CV",
    url: "two-page-cv",
    privacy: "web",
    main_order: ["summary", "positions", "degrees"],
    sections: {
      profile: {
        content: { full_name: "Casey Printwell", headline: "Typesetter", email: "casey@example.org" },
      },
      summary: {
        content: {
          description:
            "<p>Sets type <strong>by hand</strong>.</p><script>window.pwned = 1</script>" +
            '<img src="/nothing.png" onerror="window.pwned = 2">',
        },
      },
      positions: { label: "Work", contents: [0, 1].map((i) => dated("Job", i)) },
      degrees: {
        label: BREAK_HEADING,
        page_break: pageBreak,
        contents: [0, 1].map((i) => dated("Course", i)),
      },
    },
  };
}

async function savedCv(pageBreak = true) {
  const token = await h.tokenFor();
  const created = await h.api("POST", "cvs", { theme: "monte", name: "Two Page CV" }, token);
  const id = (created.body as { id: number }).id;
  const saved = await h.api("PATCH", `cvs/${id}`, cvBody(pageBreak), token);
  expect(saved.status).toBe(200);
  return { id, token };
}

async function fetchPdf(id: number, token: string) {
  const response = await fetch(`${h.baseUrl}/pdfs/${id}/?disposition=attachment`, {
    headers: { authorization: `Basic ${Buffer.from(`token:${token}`).toString("base64")}` },
  });
  return { response, bytes: new Uint8Array(await response.arrayBuffer()) };
}

const squeeze = (text: string) => text.replace(/\s+/g, "").toLowerCase();

describe("the public page in a browser", () => {
  it("shows the CV styled by its theme, and a script in a description neither runs nor shows", async () => {
    await savedCv();
    const dialogs: string[] = [];
    h.page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await h.page.goto("/two-page-cv/");
    await expect
      .poll(() => h.page.locator(".cv-container").evaluate((el) => getComputedStyle(el).opacity))
      .toBe("1");
    expect(await h.page.locator("h1").innerText()).toContain("Casey Printwell");
    expect(await h.page.locator("#summary").innerText()).toContain("Sets type by hand.");
    expect(await h.page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
    expect(await h.page.locator("#summary script, #summary img").count()).toBe(0);
    expect(dialogs).toEqual([]);
    expect(h.pageErrors).toEqual([]);
  });
});

describe("the public page's script", () => {
  it("counts one view, of the kind the page's query names, and sends that query along", async () => {
    const token = await h.tokenFor();
    const created = await h.api("POST", "cvs", { theme: "monte", name: "Chart CV" }, token);
    const id = (created.body as { id: number }).id;
    const saved = await h.api(
      "PATCH",
      `cvs/${id}`,
      {
        url: "chart-cv",
        privacy: "web",
        main_order: ["chart", "portfolio"],
        sections: {
          profile: { content: { full_name: "Dana Plot" } },
          chart: {
            content: {
              chart: {
                type: "bar",
                data: [
                  { label: "2024", series: 3 },
                  { label: "2025", series: 5 },
                ],
              },
            },
          },
          portfolio: {
            content: {
              assets: [
                {
                  type: "image",
                  thumb: "/hartwend/images/samples/photo.jpg",
                  file_url: "/hartwend/images/samples/photo.jpg",
                  title: "Desk",
                },
              ],
            },
          },
        },
      },
      token,
    );
    expect(saved.status).toBe(200);
    const tracked = h.page.waitForRequest((request) => request.url().includes(`/cvs/${id}/track`));
    await h.page.goto("/chart-cv/?tag=pdf");
    const request = await tracked;
    expect(new URL(request.url()).search).toBe("?tag=pdf");
    expect(request.postData()).toBe("referrer=&type=pdf");
    expect(h.pageErrors).toEqual([]);
  });
});

describe("the PDF of a CV", () => {
  it("is an A4 file of two pages whose second starts with the section marked to start a page", async () => {
    const { id, token } = await savedCv();
    const { response, bytes } = await fetchPdf(id, token);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("application/pdf");
    expect(response.headers.get("content-disposition")).toBe(
      "attachment; filename*=UTF-8''Two%20Page%20CV.pdf",
    );
    expect(Buffer.from(bytes.subarray(0, 5)).toString("latin1")).toBe("%PDF-");
    const pages = await pdfPages(bytes);
    expect(pages).toHaveLength(2);
    expect(squeeze(pages[0])).toContain(squeeze("Casey Printwell"));
    expect(squeeze(pages[0])).toContain(squeeze("Job 2"));
    expect(squeeze(pages[0])).not.toContain(squeeze(BREAK_HEADING));
    expect(squeeze(pages[1]).startsWith(squeeze(BREAK_HEADING))).toBe(true);
    expect(squeeze(pages.join(" "))).not.toContain("pwned");
    // A4 is 595 by 842 points (Chromium rounds up to whole pixels); Letter would be 612 by 792.
    const box = /\/MediaBox \[0 0 ([\d.]+) ([\d.]+)\]/.exec(Buffer.from(bytes).toString("latin1"));
    expect(Number(box?.[1])).toBeCloseTo(595, -1);
    expect(Number(box?.[2])).toBeCloseTo(842, -1);
  });

  it("fits on one page without the page break", async () => {
    const { id, token } = await savedCv(false);
    expect(await pdfPages((await fetchPdf(id, token)).bytes)).toHaveLength(1);
  });

  it("keeps the service answering while files are printed", async () => {
    const { id, token } = await savedCv();
    const finished: string[] = [];
    const printing = [1, 2, 3].map((n) => fetchPdf(id, token).then(() => finished.push(`pdf ${n}`)));
    const list = h.api("GET", "cvs", undefined, token).then((reply) => {
      finished.push("list");
      return reply;
    });
    expect((await list).status).toBe(200);
    await Promise.all(printing);
    expect(finished[0]).toBe("list");
  });
});

describe("the printing browser", () => {
  it("is started once for many files, and again only after it was closed", async () => {
    const findBrowser = vi.fn(() => requireChromium());
    const printer = createPdfPrinter({ findBrowser, parallel: 2 });
    const job = { url: `${h.baseUrl}/printed/`, html: "<!doctype html><title>t</title><p>Printed</p>" };
    try {
      const files = await Promise.all([1, 2, 3].map(() => printer.print(job)));
      for (const file of files) expect(await pdfPages(file)).toEqual([expect.stringContaining("Printed")]);
      expect(findBrowser).toHaveBeenCalledTimes(1);
      await printer.close();
      await printer.print(job);
      expect(findBrowser).toHaveBeenCalledTimes(2);
    } finally {
      await printer.close();
    }
  });

  /** A server of the test's own on a free port of this machine; `handle` answers its requests. */
  async function hostOf(handle: (req: IncomingMessage, res: ServerResponse) => void, address = "127.0.0.1") {
    const paths: string[] = [];
    const server = createServer((req, res) => {
      paths.push(`${req.headers.host?.split(":")[0]} ${req.url}`);
      handle(req, res);
    });
    await new Promise<void>((resolve) => server.listen(0, address, resolve));
    const { port } = server.address() as AddressInfo;
    const close = () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    };
    return { port, paths, close };
  }

  const PNG = Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
    "base64",
  );
  const picture = (_req: IncomingMessage, res: ServerResponse) =>
    res.writeHead(200, { "content-type": "image/png" }).end(PNG);

  it("prints on a new browser when its browser goes away in the middle of a print", async () => {
    const launched: Browser[] = [];
    const launch = async (options: LaunchOptions) => {
      const browser = await chromium.launch(options);
      launched.push(browser);
      return browser;
    };
    // The first print's picture request is where its browser goes away; it is never answered.
    const own = await hostOf((req, res) => {
      if (launched.length === 1) void launched[0].close();
      else picture(req, res);
    });
    const printer = createPdfPrinter({ findBrowser: () => requireChromium(), launch });
    try {
      const html = '<!doctype html><title>t</title><img src="/photo.png"><p>Printed again</p>';
      const file = await printer.print({ url: `http://127.0.0.1:${own.port}/printed/`, html });
      expect(await pdfPages(file)).toEqual([expect.stringContaining("Printed again")]);
      expect(launched).toHaveLength(2);
      expect(launched[0].isConnected()).toBe(false);
    } finally {
      await printer.close();
      await own.close();
    }
  });

  it("loads from its own origin and from public hosts only, never from this machine's other ports", async () => {
    const own = await hostOf(picture);
    const other = await hostOf(picture);
    // "pictures.example" stands for a public host: it resolves to a server on 127.0.0.2, an address this
    // test counts as public. Every way of naming the other server, on this machine's usual address, must
    // stay unreached.
    const outside = await hostOf(picture, "127.0.0.2");
    const printer = createPdfPrinter({
      findBrowser: () => requireChromium(),
      resolve: async (host) => [
        { address: host === "pictures.example" ? "127.0.0.2" : "10.0.0.7", family: 4 },
      ],
      isPublic: (address) => address === "127.0.0.2",
    });
    const at = (host: string, path: string) => `http://${host}:${other.port}${path}`;
    const html = [
      "<!doctype html><title>t</title><p>Guarded</p>",
      '<img src="/own.png">',
      `<img src="http://pictures.example:${outside.port}/public.png">`,
      `<img src="${at("127.0.0.1", "/loopback.png")}">`,
      `<img src="${at("localhost", "/named.png")}">`,
      `<img src="${at("[::1]", "/six.png")}">`,
      `<img src="${at("inside.example", "/private.png")}">`,
      `<link rel="stylesheet" href="${at("127.0.0.1", "/style.css")}">`,
    ].join("");
    try {
      const file = await printer.print({ url: `http://127.0.0.1:${own.port}/printed/`, html });
      expect(await pdfPages(file)).toEqual([expect.stringContaining("Guarded")]);
      expect(own.paths).toEqual(["127.0.0.1 /own.png"]);
      expect(outside.paths).toEqual(["pictures.example /public.png"]);
      expect(other.paths).toEqual([]);
    } finally {
      await printer.close();
      await Promise.all([own.close(), other.close(), outside.close()]);
    }
  });
});
