import { describe, expect, it } from "vitest";
import { youtubeEmbedUrl, youtubeVideoId } from "./video";

describe("youtubeVideoId", () => {
  it.each([
    { text: "https://www.youtube.com/watch?v=abc_12-X&t=5", id: "abc_12-X" },
    { text: "watch?v=abc_12-X&t=5", id: "abc_12-X" },
    { text: "/embed/Zq9>", id: "Zq9" },
    { text: '<iframe src="https://www.youtube.com/embed/Q1w"></iframe>', id: "Q1w" },
    { text: "https://youtu.be/shortId?t=3", id: "shortId" },
    { text: "https://img.youtube.com/vi/thumbId/0.jpg", id: "thumbId" },
    { text: "no marker here", id: "" },
    { text: "", id: undefined },
    { text: null, id: undefined },
  ])("finds $id in $text", ({ text, id }) => {
    expect(youtubeVideoId(text, "youtu.be")).toBe(id);
  });
});

describe("youtubeEmbedUrl", () => {
  it("builds the embed address on the video host, and nothing without an id", () => {
    expect(youtubeEmbedUrl("watch?v=abc", "https://video.example")).toBe("https://video.example/embed/abc");
    expect(youtubeEmbedUrl("no marker", "https://video.example")).toBeUndefined();
    expect(youtubeEmbedUrl(undefined, "https://video.example")).toBeUndefined();
  });
});
