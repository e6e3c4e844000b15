import { youtubeEmbedUrl } from "../core/model/video";
import { sanitizeRichText } from "../ui/rich-text/richTextWhitelist";

const LINKS = "a.asset-thumb.popup";

/** The caption of a gallery item: the link's title as text, then its description, cleaned, in small print. */
export function fetchTitle(doc: Document, link: Element): HTMLElement {
  const caption = doc.createElement("div");
  caption.className = "gallery-caption";
  caption.append(doc.createTextNode(link.getAttribute("title") ?? ""));
  const description = link.getAttribute("data-content");
  if (description) {
    const small = doc.createElement("small");
    small.innerHTML = sanitizeRichText(description);
    caption.append(small);
  }
  return caption;
}

export interface GalleryItem {
  link: Element;
  /** A picture's address, or a video's embed address. */
  src: string;
  video: boolean;
}

/** What the gallery shows for a link: a picture, or a video in a frame (watch links become embeds). */
export function galleryItem(link: Element): GalleryItem | null {
  const href = link.getAttribute("href") ?? "";
  if (link.classList.contains("mfp-iframe")) {
    const embed = youtubeEmbedUrl(href);
    return embed ? { link, src: embed, video: true } : null;
  }
  return /^(https?:)?\/\//i.test(href) || href.startsWith("/") ? { link, src: href, video: false } : null;
}

export type OpenGallery = (items: GalleryItem[], index: number) => void;

/** Opens the gallery for a click on any asset link, present now or added later. */
export function listenForGalleryLinks(doc: Document, open: OpenGallery): void {
  doc.body.addEventListener("click", (event) => {
    const link = (event.target as Element | null)?.closest?.(LINKS);
    if (!link) return;
    const links = [...doc.querySelectorAll(LINKS)];
    const items = links.map(galleryItem);
    const at = links.indexOf(link);
    if (!items[at]) return;
    event.preventDefault();
    const shown = items.filter((item): item is GalleryItem => item !== null);
    open(shown, shown.indexOf(items[at] as GalleryItem));
  });
}
