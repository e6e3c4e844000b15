// Page behaviour of the CV's sections: scrolling to them from the menu, keeping short ones on one printed page.

const SCROLL_MS = 500;
const SHORT_SECTION_PX = 200;

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** Scrolls the window so that `target`'s top reaches the window's top, animated over half a second. */
export function scrollToElement(win: Window, target: Element): void {
  const start = win.scrollY;
  const distance = target.getBoundingClientRect().top;
  const began = win.performance.now();
  const step = (now: number) => {
    const share = Math.min(1, (now - began) / SCROLL_MS);
    win.scrollTo(0, start + distance * easeInOut(share));
    if (share < 1) win.requestAnimationFrame(step);
  };
  win.requestAnimationFrame(step);
}

/** Every click on an element with "data-scroll-to", now or later, scrolls to the element it names. */
export function listenForScrollLinks(doc: Document, scroll: (target: Element) => void): void {
  doc.body.addEventListener("click", (event) => {
    const link = (event.target as Element | null)?.closest?.("[data-scroll-to]");
    if (!link) return;
    event.preventDefault();
    let target: Element | null = null;
    try {
      target = doc.querySelector(link.getAttribute("data-scroll-to") ?? "");
    } catch {
      // Not a selector: nothing to scroll to.
    }
    if (target) scroll(target);
  });
}

function isEmptyText(elements: Iterable<Element>): boolean {
  for (const element of elements) if ((element.textContent ?? "").trim() !== "") return false;
  return true;
}

/** Short sections of the shown CV stay on one printed page; an empty summary is hidden. */
export function settleSections(doc: Document): void {
  for (const section of doc.querySelectorAll<HTMLElement>(".cv-viewer section")) {
    if (section.getBoundingClientRect().height < SHORT_SECTION_PX) section.classList.add("no-page-break");
    if (section.id === "summary" && isEmptyText(section.querySelectorAll("article")))
      section.style.display = "none";
  }
}
