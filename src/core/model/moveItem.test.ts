import { describe, expect, it, vi } from "vitest";
import { moveItem } from "./moveItem";

describe("moveItem", () => {
  it.each([
    ["the third to the front", 2, 0, ["c", "a", "b"]],
    ["the first before the last", 0, -1, ["b", "a", "c"]],
    ["the first past the end", 0, 10, ["b", "c", "a"]],
    ["the last to the middle", 2, 1, ["a", "c", "b"]],
    ["the middle to where it was", 1, 1, ["a", "b", "c"]],
  ])("moves %s", (_, from, to, expected) => {
    const list = ["a", "b", "c"];
    expect(moveItem(list, from, to)).toEqual(expected);
    expect(list).toEqual(["a", "b", "c"]);
  });

  it("warns about a value that is not a list and gives nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(moveItem("abc", 0, 1)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith("Invalid Array", "abc");
  });

  it("leaves the order as it is when the start names no element", () => {
    expect(moveItem(["a", "b"], 5, 0)).toEqual(["a", "b"]);
  });
});
