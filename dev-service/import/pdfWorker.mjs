// Reads one PDF file with pdf.js in a thread of its own, and posts back each page's text items and structure
// tree. pdf.js's build for Node brings polyfills that replace builtins of the realm it is loaded in
// (JSON.stringify, Array.prototype.push among them) and define browser globals (self, navigator): here they
// stay out of the service's own realm. The thread also lets the service stop a file that takes too long.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { parentPort, workerData } from "node:worker_threads";
import { getDocument, VerbosityLevel } from "pdfjs-dist/legacy/build/pdf.mjs";

const pdfjsRoot = dirname(fileURLToPath(import.meta.resolve("pdfjs-dist/package.json")));

async function read(data) {
  const task = getDocument({
    data,
    // A file's fonts are only read for their maps: none is turned into code or handed to the system.
    isEvalSupported: false,
    disableFontFace: true,
    useSystemFonts: false,
    standardFontDataUrl: join(pdfjsRoot, "standard_fonts/"),
    cMapUrl: join(pdfjsRoot, "cmaps/"),
    cMapPacked: true,
    verbosity: VerbosityLevel.ERRORS,
  });
  try {
    const document = await task.promise;
    const pages = [];
    for (let number = 1; number <= document.numPages; number++) {
      const page = await document.getPage(number);
      const { items } = await page.getTextContent({ includeMarkedContent: true });
      pages.push({ items, tree: await page.getStructTree() });
      page.cleanup();
    }
    return { pages };
  } finally {
    await task.destroy();
  }
}

read(workerData.data).then(
  (reply) => parentPort.postMessage(reply),
  (error) =>
    parentPort.postMessage({
      failure: error?.name === "PasswordException" ? "password" : "damaged",
      message: String(error?.message ?? error),
    }),
);
