// Renders the stand-in's pictures from the drawings in art/ to JPEG with the test browser:
// `node dev-service/images/make-images.mjs`. The drawings are this project's own work.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "../../scripts/chromium.mjs";

const here = import.meta.dirname;
const targets = {
  verge: "verge.jpg",
  portrait: "backgrounds/portrait.jpg",
  glasses: "backgrounds/glasses.jpg",
  photo: "samples/photo.jpg",
  "project-1": "samples/project-1.jpg",
  "project-2": "samples/project-2.jpg",
  "project-3": "samples/project-3.jpg",
  "project-4": "samples/project-4.jpg",
};

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await browser.newPage();
for (const file of readdirSync(join(here, "art"))) {
  const name = file.replace(/\.svg$/, "");
  const svg = readFileSync(join(here, "art", file), "utf8");
  const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
  await page.setViewportSize({ width: Number(width), height: Number(height) });
  await page.setContent(`<body style="margin:0">${svg}</body>`);
  await page.screenshot({ path: join(here, targets[name]), type: "jpeg", quality: 82 });
}
await browser.close();
