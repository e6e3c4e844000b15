import { afterEach, describe, expect, it, vi } from "vitest";
import { onUpdate, type UpdatePage } from "./onUpdate";

function pageOf(innerWidth: number, bodyWidth = 0) {
  Object.defineProperty(document.body, "clientWidth", { configurable: true, value: bodyWidth });
  const scrollTo = vi.fn();
  const page: UpdatePage = { innerWidth, scrollTo, document };
  return Object.assign(page, { scrolls: scrollTo });
}

describe("onUpdate", () => {
  afterEach(() => {
    document.body.innerHTML = "";
  });

  it.each([
    ["a phone", 767, 0, true],
    ["a tablet", 768, 0, false],
    ["a page that reports no inner width, by its body", 0, 500, true],
    ["a wide page that reports no inner width", 0, 1200, false],
  ])("on %s, scrolls to the top: %s", (_case, innerWidth, bodyWidth, scrolls) => {
    const page = pageOf(innerWidth, bodyWidth);
    onUpdate({ pathname: "/cvs", search: "" }, page, () => {});
    expect(page.scrolls.mock.calls.length > 0).toBe(scrolls);
  });

  it.each([
    ["/cvs", "block"],
    ["/cvs/12", "block"],
    ["/cvs/12/edit/summary", "none"],
    ["/cvs/12/overview", "none"],
    ["/stats", "none"],
    ["/login", "none"],
  ])("on %s shows the help widget as %s", (pathname, display) => {
    document.body.innerHTML = '<div id="hs-beacon"></div>';
    onUpdate({ pathname, search: "?modal=share" }, pageOf(1024), () => {});
    expect(document.getElementById("hs-beacon")?.style.display).toBe(display);
  });

  it("counts the page with its query, with or without a page window", () => {
    const pageView = vi.fn();
    onUpdate({ pathname: "/cvs/12", search: "?modal=designs" }, pageOf(1024), pageView);
    onUpdate({ pathname: "/stats", search: "" }, null, pageView);
    expect(pageView.mock.calls).toEqual([["/cvs/12?modal=designs"], ["/stats"]]);
  });
});
