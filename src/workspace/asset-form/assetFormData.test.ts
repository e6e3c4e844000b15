import { describe, expect, it } from "vitest";
import { assetFormData, assetSavable, savedAsset } from "./assetFormData";

describe("the asset form's data", () => {
  it("opens an asset with a link in link mode, keeping its own fields", () => {
    const data = assetFormData({
      id: 3,
      type: "image",
      thumb: "/t.jpg",
      link_url: "https://x.example",
      title: "T",
    });
    expect(data._media).toEqual({ thumb: "/t.jpg" });
    expect(data._file).toEqual({
      type: "url",
      url_data: { link_url: "https://x.example" },
      file_data: { id: 3, type: "image" },
    });
    expect(data).toMatchObject({ title: "T", description: "" });
  });

  it.each([
    [{ type: "url", url_data: { link_url: "example" }, file_data: {} }, false],
    [{ type: "url", url_data: { link_url: "see https://a" }, file_data: {} }, true],
    [{ type: "url", url_data: { link_url: "https://" }, file_data: {} }, false],
    [{ type: "file", url_data: {}, file_data: { file_url: "/f.pdf" } }, true],
    [{ type: "file", url_data: {}, file_data: { file_key: "abc" } }, false],
  ] as const)("%o can be saved: %s", (file, savable) => {
    expect(assetSavable(file as never)).toBe(savable);
  });

  it("drops the link of an asset saved in file mode", () => {
    const asset = savedAsset({
      title: "T",
      _media: { thumb: "/t.jpg" },
      _file: {
        type: "file",
        url_data: { link_url: "https://x.example" },
        file_data: { id: 4, file_url: "/f" },
      },
    });
    expect(asset).toEqual({ title: "T", id: 4, file_url: "/f", thumb: "/t.jpg", link_url: "" });
  });
});
