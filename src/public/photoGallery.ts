// The popup gallery over photoswipe, loaded with its stylesheet on the first click on an asset.
import PhotoSwipe from "photoswipe";
import "photoswipe/style.css";
import { fetchTitle, type GalleryItem } from "./gallery";
import "./gallery.css";

interface Sized {
  width: number;
  height: number;
}

// The gallery lays pictures out by their size, which the page does not state: read it from the picture.
function pictureSize(src: string): Promise<Sized> {
  return new Promise((resolve) => {
    const picture = new Image();
    picture.onload = () =>
      resolve({ width: picture.naturalWidth || 1200, height: picture.naturalHeight || 900 });
    picture.onerror = () => resolve({ width: 1200, height: 900 });
    picture.src = src;
  });
}

function videoFrame(doc: Document, src: string): string {
  const box = doc.createElement("div");
  box.className = "gallery-video";
  const frame = doc.createElement("iframe");
  frame.src = src;
  frame.allowFullscreen = true;
  frame.setAttribute("allow", "autoplay; fullscreen; picture-in-picture");
  box.append(frame);
  return box.outerHTML;
}

export async function openGallery(doc: Document, items: GalleryItem[], index: number): Promise<void> {
  const slides = await Promise.all(
    items.map(async (item) =>
      item.video ? { html: videoFrame(doc, item.src) } : { src: item.src, ...(await pictureSize(item.src)) },
    ),
  );
  const gallery = new PhotoSwipe({ dataSource: slides, index, loop: items.length > 1, bgOpacity: 0.9 });
  gallery.on("uiRegister", () => {
    gallery.ui?.registerElement({
      name: "caption",
      order: 9,
      isButton: false,
      appendTo: "root",
      onInit: (element) => {
        const show = () => {
          const item = items[gallery.currIndex];
          element.replaceChildren(item ? fetchTitle(doc, item.link) : "");
        };
        gallery.on("change", show);
        show();
      },
    });
  });
  gallery.init();
}
