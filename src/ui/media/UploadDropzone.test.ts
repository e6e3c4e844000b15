import { afterEach, describe, expect, it, vi } from "vitest";
import { uploadFile } from "./UploadDropzone";

/** An XMLHttpRequest that answers every send with `status` and the JSON `response`. */
function answerWith(status: number, response: unknown) {
  class FakeRequest {
    status = 0;
    response: unknown = null;
    responseType = "";
    upload = { onprogress: null };
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    open() {}
    send() {
      this.status = status;
      this.response = response;
      queueMicrotask(() => this.onload?.());
    }
  }
  vi.stubGlobal("XMLHttpRequest", FakeRequest);
}

afterEach(() => vi.unstubAllGlobals());

const send = () => uploadFile("/api/v2/assets?token=t", new File(["x"], "big.png"), () => undefined);

describe("an upload the service does not take", () => {
  it.each<[string, number, unknown, string]>([
    [
      "a file too large",
      413,
      { file: ["This file is larger than 100 MB, the most one upload may be."] },
      "This file is larger than 100 MB, the most one upload may be.",
    ],
    [
      "a full library",
      422,
      { file: ["Your media library would hold more than 250 MB, the most one account may keep."] },
      "Your media library would hold more than 250 MB, the most one account may keep.",
    ],
    ["a reply without words", 500, null, "The upload failed (500)."],
  ])("shows the service's words for %s", async (_case, status, body, message) => {
    answerWith(status, body);
    await expect(send()).rejects.toThrow(message);
  });

  it("is taken when the service answers with the created asset", async () => {
    const reply = { created: { id: 4, type: "image" }, assets: [] };
    answerWith(201, reply);
    await expect(send()).resolves.toEqual(reply);
  });
});
