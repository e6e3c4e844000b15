import { afterEach, describe, expect, it, vi } from "vitest";
import { chartRequest, cvPageScript, type PageScriptDeps } from "./cvPageScript";
import { fetchTitle, type GalleryItem } from "./gallery";
import { listenForScrollLinks } from "./sections";
import { countsAsView, trackingBody } from "./track";

function page(html: string, { search = "", referrer = "", userAgent = "Mozilla/5.0" } = {}) {
  document.body.innerHTML = html;
  window.history.replaceState(null, "", `/ana-lee/${search}`);
  Object.defineProperty(document, "referrer", { value: referrer, configurable: true });
  const post = vi.fn();
  const openGallery = vi.fn<(items: GalleryItem[], index: number) => void>();
  const drawCharts = vi.fn();
  const startParallax = vi.fn();
  const win = Object.create(window, { navigator: { value: { userAgent } } }) as Window;
  const deps: PageScriptDeps = { doc: document, win, post, openGallery, drawCharts, startParallax };
  cvPageScript(deps);
  return deps as PageScriptDeps & { post: typeof post; openGallery: typeof openGallery };
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("counting views", () => {
  it.each([
    ["", "Mozilla/5.0", true],
    ["?view=embed&track=false", "Mozilla/5.0", false],
    ["?view=pdf", "Mozilla/5.0", false],
    ["", "", false],
    ["", "Googlebot/2.1 (+http://www.google.com/bot.html)", false],
    ["", "Mozilla/5.0 (compatible; spider)", false],
    ["", "SOMEBOT CRAWLER", true],
  ])("query %j with agent %j counts: %s", (search, agent, counts) => {
    expect(countsAsView(search, agent)).toBe(counts);
  });

  it("encodes the referrer and the type, in that order", () => {
    expect(trackingBody("https://a.example/?q=1&x", "pdf")).toBe(
      "referrer=https%3A%2F%2Fa.example%2F%3Fq%3D1%26x&type=pdf",
    );
  });

  it("posts a pdf view with the page's query, then one download for the first click only", () => {
    const { post } = page('<div data-cv-id="12"></div><a id="pdf-download" href="#">PDF</a>', {
      search: "?tag=pdf",
      referrer: "https://ref.example/",
    });
    expect(post).toHaveBeenCalledWith(
      "/cvs/12/track?tag=pdf",
      "referrer=https%3A%2F%2Fref.example%2F&type=pdf",
    );
    const link = document.getElementById("pdf-download") as HTMLElement;
    link.click();
    link.click();
    expect(post).toHaveBeenCalledTimes(2);
    expect(post).toHaveBeenLastCalledWith(
      "/cvs/12/track?tag=pdf",
      "referrer=https%3A%2F%2Fref.example%2F&type=download",
    );
  });

  it("sends nothing for the app's own preview or a page without a CV id", () => {
    expect(
      page('<div data-cv-id="12"></div>', { search: "?view=embed&track=false" }).post,
    ).not.toHaveBeenCalled();
    expect(page("<div></div>").post).not.toHaveBeenCalled();
  });
});

describe("the gallery", () => {
  it("opens at the clicked asset, links added later included, and videos as embeds", () => {
    const { openGallery } = page('<div id="list"></div>');
    document.getElementById("list")!.innerHTML =
      '<a class="asset-thumb popup" href="/a.jpg" title="A"><span>a</span></a>' +
      '<a class="asset-thumb popup mfp-iframe" href="https://www.youtube.com/watch?v=Zq9" title="V"></a>';
    document.querySelector("span")!.click();
    expect(openGallery).toHaveBeenCalledTimes(1);
    const [items, index] = openGallery.mock.calls[0];
    expect(index).toBe(0);
    expect(items.map((item) => [item.src.replace(/^https?:\/\/[^/]+/, ""), item.video])).toEqual([
      ["/a.jpg", false],
      ["/embed/Zq9", true],
    ]);
  });

  it("captions with the title as text and the description cleaned", () => {
    const link = document.createElement("a");
    link.setAttribute("title", "<b>Title</b>");
    link.setAttribute("data-content", '<p>Desc<img src=x onerror="alert(1)"><script>alert(2)</script></p>');
    const caption = fetchTitle(document, link);
    expect(caption.firstChild?.textContent).toBe("<b>Title</b>");
    const small = caption.querySelector("small") as HTMLElement;
    expect(small.textContent).toBe("Desc");
    expect(small.innerHTML).not.toMatch(/onerror|script/);
  });
});

describe("the page", () => {
  it("scrolls to a section from the menu, links added later included, and nowhere for an unknown target", () => {
    document.body.innerHTML = '<section id="positions"></section><ul id="menu"></ul>';
    const scroll = vi.fn();
    listenForScrollLinks(document, scroll);
    document.getElementById("menu")!.innerHTML =
      '<li data-scroll-to="#positions"><a href="#">Work</a></li><li data-scroll-to="#nowhere"><a href="#">X</a></li>';
    const [work, nowhere] = document.querySelectorAll("li a");
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    work.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(scroll).toHaveBeenCalledWith(document.getElementById("positions"));
    (nowhere as HTMLElement).click();
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it("keeps short sections on one printed page and hides an empty summary", () => {
    page(
      '<div class="cv-viewer"><section id="summary"><article> </article></section>' +
        '<section id="summary_text"><article>Hi</article></section></div>',
    );
    const [empty, filled] = document.querySelectorAll("section");
    expect(empty).toHaveClass("no-page-break");
    expect((empty as HTMLElement).style.display).toBe("none");
    expect((filled as HTMLElement).style.display).toBe("");
  });

  it.each([
    [
      '<div class="chart-container" data-type="Line" data-params=\'{"data":[{"label":"a","series":1}]}\'></div>',
      true,
    ],
    ['<div class="chart-container" data-type="Pie" data-params=\'{"data":[]}\'></div>', false],
    ['<div class="chart-container" data-type="Bar" data-params="not json"></div>', false],
  ])("reads the chart %s: %s", (html, drawable) => {
    document.body.innerHTML = html;
    expect(chartRequest(document.querySelector(".chart-container") as Element) !== null).toBe(drawable);
  });
});
