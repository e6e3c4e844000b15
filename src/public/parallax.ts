// The parallax banners of the website themes, over jarallax, loaded only on a page that has a banner.
import { jarallax } from "jarallax";
import "jarallax/dist/jarallax.min.css";

const DEFAULT_SPEED = 0.5;

/** The banner's picture: a backdrop that says nothing the page does not, so readers of the page skip it. */
function backdrop(banner: HTMLElement, source: string): HTMLImageElement {
  const picture = banner.ownerDocument.createElement("img");
  picture.alt = "";
  picture.src = source;
  return picture;
}

export function startParallax(banners: HTMLElement[]): void {
  for (const banner of banners) {
    const image = banner.getAttribute("data-image-src");
    const speed = Number.parseFloat(banner.getAttribute("data-speed") ?? "");
    const type = banner.getAttribute("data-parallax");
    jarallax(banner, {
      ...(image ? { imgElement: backdrop(banner, image) } : {}),
      ...(type === "scroll" || type === "scale" || type === "opacity" ? { type } : {}),
      speed: Number.isFinite(speed) ? speed : DEFAULT_SPEED,
    });
  }
}
