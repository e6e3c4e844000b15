import { describe, expect, it } from "vitest";
import { drawsCvAt } from "./openCv";

describe("the routes that draw their CV in its design", () => {
  it.each([
    ["/cvs/5", true],
    ["/cvs/5/articles/positions/0", true],
    ["/cvs/5/preview", true],
    ["/cvs/5/edit", false],
    ["/cvs/5/edit/positions", false],
    ["/cvs", false],
    ["/stats", false],
  ])("%s: %s", (path, draws) => {
    expect(drawsCvAt(path)).toBe(draws);
  });
});
