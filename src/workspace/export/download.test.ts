import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../core/config/appConfig";
import { createFakePhoneShell, type FakePhoneShell, setPhoneShell } from "../../core/phoneShell";
import { Store } from "../../core/store/createAppStore";
import { downloadPdf, downloadWord } from "./download";
import { exportPdf, exportWord } from "./exportCv";

const WORD = "application/vnd.openxmlformats-officedocument.wordprocessingml.document";

interface Reply {
  status?: number;
  type?: string;
  disposition?: string;
  body?: string;
}

let shell: FakePhoneShell;
let alert: ReturnType<typeof vi.fn>;
let fetchMock: ReturnType<typeof vi.fn>;

function answer({ status = 200, type = "application/pdf", disposition, body = "%PDF-1.4" }: Reply = {}) {
  fetchMock.mockResolvedValue(
    new Response(body, {
      status,
      headers: { "Content-Type": type, ...(disposition ? { "Content-Disposition": disposition } : {}) },
    }),
  );
}

beforeEach(() => {
  shell = createFakePhoneShell();
  setPhoneShell(shell);
  alert = vi.fn();
  vi.stubGlobal("alert", alert);
  fetchMock = vi.fn();
  vi.stubGlobal("fetch", fetchMock);
  Store.dispatch({ type: "SESSION::AUTH", data: "s3cret" });
});

afterEach(() => {
  setPhoneShell(null);
  vi.unstubAllGlobals();
});

function savedFiles() {
  return [...shell.files.values()].map(({ name }) => name);
}

describe("PDF and Word downloads", () => {
  it("fetches the PDF with the session token, saves it under the reply's name and opens it", async () => {
    answer({ disposition: 'attachment; filename="Robin Hale.pdf"' });
    await exportPdf({ id: 12, url: "robin" });
    const [address, init] = fetchMock.mock.calls[0];
    expect(address).toBe(`${AppConfig.host}/pdfs/12/?disposition=attachment`);
    expect(init.headers.Authorization).toBe(`Basic ${btoa("token:s3cret")}`);
    expect(savedFiles()).toEqual(["Robin Hale.pdf"]);
    const [file] = shell.files.values();
    expect(await file.blob.text()).toBe("%PDF-1.4");
    expect(shell.openedFiles).toEqual([{ url: [...shell.files.keys()][0], mediaType: "application/pdf" }]);
    expect(alert).not.toHaveBeenCalled();
  });

  it("fetches the Word file under the CV's public address", async () => {
    answer({ type: WORD });
    await exportWord({ id: 12, url: "robin-hale" });
    expect(fetchMock.mock.calls[0][0]).toBe(`${AppConfig.host}/robin-hale/word/?disposition=attachment`);
    expect(shell.openedFiles.map((f) => f.mediaType)).toEqual([WORD]);
  });

  it.each([
    ["PDF", () => downloadPdf(3), "application/pdf", "Pallaro_Resume.pdf"],
    ["Word", () => downloadWord("robin"), WORD, "Pallaro_Resume.docx"],
  ])("saves a %s without a suggested name under the fallback name", async (_kind, run, type, name) => {
    answer({ type });
    await run();
    expect(savedFiles()).toEqual([name]);
  });

  it("uses the fallback name when the suggested name has nothing safe left", async () => {
    answer({ disposition: 'attachment; filename="../"' });
    await downloadPdf(3);
    expect(savedFiles()).toEqual(["Pallaro_Resume.pdf"]);
  });

  it("takes a PDF whose media type carries parameters", async () => {
    answer({ type: "application/pdf; charset=binary" });
    await downloadPdf(3);
    expect(shell.openedFiles).toHaveLength(1);
  });

  it.each([
    ["a reply that is not 200", () => answer({ status: 404 })],
    ["an HTML page in place of the PDF", () => answer({ type: "text/html" })],
    ["a network failure", () => fetchMock.mockRejectedValue(new TypeError("Failed to fetch"))],
    [
      "a storage failure",
      () => {
        answer();
        shell.failNext("saveTempFile");
      },
    ],
    [
      "an opener failure",
      () => {
        answer();
        shell.failNext("openFile");
      },
    ],
  ])("ends %s in one alert and opens nothing", async (_case, arrange) => {
    arrange();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await downloadPdf(3);
    expect(alert.mock.calls).toEqual([["PDF download failed."]]);
    expect(shell.openedFiles).toEqual([]);
  });

  it("cannot fetch the Word file of a CV without an address", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await exportWord({ id: 12 });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(alert.mock.calls).toEqual([["Word download failed."]]);
  });
});
