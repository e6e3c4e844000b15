import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { Asset } from "../../core/types";
import { AssetThumbnail } from "./AssetThumbnail";

const backgroundOf = (thumb: string | undefined, type = "image") => {
  const { container } = render(<AssetThumbnail asset={{ id: 1, type, thumb } as Asset} />);
  return (container.querySelector(".thumb-img") as HTMLElement).style.backgroundImage;
};

describe("an asset's thumbnail picture", () => {
  it.each([
    ["a web address", "https://cdn.example/a.jpg", 'url("https://cdn.example/a.jpg")'],
    ["a path of the service", "/files/a.jpg", 'url("/files/a.jpg")'],
    [
      "an address that would end the url() early",
      "/a.jpg) , url(/b.jpg",
      'url("/a.jpg%29%20,%20url%28/b.jpg")',
    ],
    ["another host without a scheme", "//evil.example/a.jpg", ""],
    ["a script address", "javascript:alert(1)", ""],
    ["an inline document", "data:text/html,<script>alert(1)</script>", ""],
  ])("with %s shows %j", (_case, thumb, background) => {
    expect(backgroundOf(thumb)).toBe(background);
  });

  it("shows the document icon for a document without a picture", () => {
    expect(backgroundOf(undefined, "document")).toBe('url("/images/icons/document.png")');
  });
});
