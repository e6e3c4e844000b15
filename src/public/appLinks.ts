// Inside the app, the CVs the editor and the preview draw get the public page's gallery and links to
// sections too. It comes with the code that draws CVs, so the app's other screens never carry it.

import { pageDeps } from "./cvPageScript";
import { listenForGalleryLinks } from "./gallery";
import { listenForScrollLinks, scrollToElement } from "./sections";

let listening = false;

/** Listens once for clicks on the gallery links and section links of any CV on the page. */
export function listenForCvLinks(doc: Document, win: Window): void {
  if (listening) return;
  listening = true;
  listenForGalleryLinks(doc, pageDeps(doc, win).openGallery);
  listenForScrollLinks(doc, (target) => scrollToElement(win, target));
}
