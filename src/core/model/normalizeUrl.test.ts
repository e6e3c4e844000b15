import { describe, expect, it } from "vitest";
import { normalizeUrl } from "./normalizeUrl";

describe("normalizeUrl", () => {
  it.each([
    ["  example.org/me ", "http://example.org/me"],
    ["https://example.org", "https://example.org"],
    [" http://example.org ", " http://example.org "],
    ["HTTP://EXAMPLE.ORG", "http://HTTP://EXAMPLE.ORG"],
    ["", "http://"],
  ])("turns %j into %j", (typed, address) => {
    expect(normalizeUrl(typed)).toBe(address);
  });

  it.each([[null], [undefined], [42]])("returns %j as it came", (value) => {
    expect(normalizeUrl(value)).toBe(value);
  });
});
