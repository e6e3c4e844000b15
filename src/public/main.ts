// The script of the public CV page, built as its own entry beside the app and loaded last by the app's page
// too. The page shows the CV in full without it; what it adds (gallery, charts, view counting, scrolling to
// sections) comes here.
import { cvPageScript, pageDeps } from "./cvPageScript";

function start() {
  cvPageScript(pageDeps(document, window));
}

if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", start, { once: true });
else start();
