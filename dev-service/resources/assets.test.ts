// @vitest-environment node
import { connect } from "node:net";
import { describe, expect, it } from "vitest";
import { MAX_UPLOAD, MAX_UPLOAD_BYTES_PER_USER, MAX_UPLOADS_PER_USER } from "../model/limits.ts";
import { DEFAULT_ACCOUNTS } from "../seed.ts";
import { setUpTestService } from "../test-fixture.ts";

const t = setUpTestService();
const MB = 1024 * 1024;

async function upload(token: string, bytes: Uint8Array<ArrayBuffer>, name = "photo.png") {
  const form = new FormData();
  form.append("file", new Blob([bytes], { type: "image/png" }), name);
  const response = await fetch(`${t.service.url}/api/v2/assets?token=${token}`, {
    method: "POST",
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** Files put straight into the user's library; zero-filled buffers take no memory until written. */
function stock(email: string, sizes: number[]) {
  const { store } = t.service;
  const ownerId = store.findUserByEmail(email)!.id;
  for (const size of sizes) {
    const asset = store.assets.insert({
      ownerId,
      type: "image",
      file_key: "held.png",
      file_name: "held.png",
      file_url: "",
      thumb: null,
      title: "",
      description: "",
      link_url: "",
      created_at: "2024-01-01T00:00:00Z",
    });
    store.files.set(asset.id, { mediaType: "image/png", bytes: new Uint8Array(size) });
  }
}

const libraryCount = async (token: string) =>
  ((await t.api("GET", "assets", { token })).body as unknown[]).length;

describe("an upload to the media library", () => {
  it("is stored and served back at its address", async () => {
    const token = await t.signIn();
    const reply = await upload(token, new Uint8Array([137, 80, 78, 71]));
    expect(reply.status).toBe(201);
    const served = await fetch((reply.body.created as { file_url: string }).file_url);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
  });

  it.each<[string, number[], number, RegExp]>([
    [
      "one file too many",
      Array(MAX_UPLOADS_PER_USER).fill(1),
      422,
      new RegExp(`already holds ${MAX_UPLOADS_PER_USER} files`),
    ],
    ["a file past the account's bytes", [MAX_UPLOAD_BYTES_PER_USER - MB], 422, /would hold more than 250 MB/],
  ])("is refused with a message for %s, and stores nothing", async (_case, held, status, message) => {
    const token = await t.signIn(DEFAULT_ACCOUNTS.second);
    stock(DEFAULT_ACCOUNTS.second.email, held);
    const before = await libraryCount(token);
    const reply = await upload(token, new Uint8Array(2 * MB));
    expect(reply).toMatchObject({ status, body: { file: [expect.stringMatching(message)] } });
    expect(await libraryCount(token)).toBe(before);
    // Another account's library is its own.
    expect((await upload(await t.signIn(), new Uint8Array(2 * MB))).status).toBe(201);
  });

  it("past the size of one file is refused before its body is sent", async () => {
    const token = await t.signIn();
    const { port } = new URL(t.service.url);
    const socket = connect(Number(port), "127.0.0.1");
    let answer = "";
    socket.on("data", (chunk) => {
      answer += chunk.toString();
    });
    socket.write(
      `POST /api/v2/assets?token=${token} HTTP/1.1\r\nHost: x\r\n` +
        "Content-Type: multipart/form-data; boundary=b\r\n" +
        `Content-Length: ${MAX_UPLOAD + MB}\r\n\r\n--b\r\n`,
    );
    await new Promise<void>((resolve) =>
      socket.on("data", () => {
        if (answer.includes("\r\n\r\n{")) resolve();
      }),
    );
    socket.destroy();
    expect(answer).toMatch(/^HTTP\/1\.1 413/);
    expect(answer).toContain("larger than 100 MB");
  });
});
