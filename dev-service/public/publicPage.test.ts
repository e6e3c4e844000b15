// @vitest-environment node
import { describe, expect, it } from "vitest";
import { videoEmbedSource } from "./publicPage.ts";

// Runs videoEmbedSource over a table of configured hosts: an http(s) address gains one "/embed/"
// once its trailing slashes are cut, while a missing scheme, another scheme or a semicolon in the
// path gives null.
describe("the video players a public page may frame", () => {
  it.each([
    ["https://www.youtube.com", "https://www.youtube.com/embed/"],
    ["https://video.example/", "https://video.example/embed/"],
    ["https://video.example/player", "https://video.example/player/embed/"],
    ["http://127.0.0.1:9000", "http://127.0.0.1:9000/embed/"],
    ["video.example", null],
    ["javascript:alert(1)", null],
    ["https://video.example/; script-src *", null],
  ])("the host %j allows %j", (host, source) => {
    expect(videoEmbedSource(host)).toBe(source);
  });
});
