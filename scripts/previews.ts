// `npm run previews`: the design chooser's preview pictures. Renders the showcase resume through every theme
// but the cover letter on the stand-in service's CV page, in headless Chromium, and writes the top of the
// sheet as src/themes/<key>/preview.jpeg, 400 px wide. Extra arguments name the themes to render.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { createDevService } from "../dev-service/index.ts";
import { themes } from "../src/core/catalogues/themes.ts";
import { chromiumArgs, requireChromium } from "./chromium.mjs";

const WIDTH = 400;
// A little taller than wide, the shape of the chooser's cards: the header and the first sections show.
const HEIGHT = 520;
const MAX_BYTES = 60 * 1024;
// The window the CV is laid out in: wide enough for every theme's desktop layout.
const VIEWPORT = 1200;

const root = join(import.meta.dirname, "..");
const wanted = process.argv.slice(2);
const keys = Object.keys(themes).filter(
  (key) =>
    themes[key as keyof typeof themes].type !== "cover_letter" && (!wanted.length || wanted.includes(key)),
);
const unknown = wanted.filter((key) => !keys.includes(key));
if (unknown.length) {
  console.error(`No resume or website theme named ${unknown.join(", ")}.`);
  process.exit(2);
}

const service = createDevService({ distDir: join(root, "dist") });
const origin = await service.listen(0);
const browser = await chromium.launch({
  executablePath: requireChromium(),
  headless: true,
  ...chromiumArgs(),
});

/** Where the sheet stands and how wide it is, laid out in the full window. */
async function sheetOf(theme: string) {
  const page = await browser.newPage({ viewport: { width: VIEWPORT, height: 900 } });
  await page.goto(`${origin}/dev/cv/${theme}?cv=showcase`, { waitUntil: "networkidle" });
  const box = await page.locator(".cv-content").boundingBox();
  await page.close();
  if (!box) throw new Error(`${theme}: the CV page shows no sheet.`);
  return box;
}

async function picture(theme: string): Promise<Buffer> {
  const sheet = await sheetOf(theme);
  // Drawn at the scale that makes the sheet 400 px wide, so the text is rendered small rather than shrunk.
  const scale = WIDTH / sheet.width;
  const height = HEIGHT / scale;
  const page = await browser.newPage({
    viewport: { width: VIEWPORT, height: Math.ceil(sheet.y + height) },
    deviceScaleFactor: scale,
  });
  await page.goto(`${origin}/dev/cv/${theme}?cv=showcase`, { waitUntil: "networkidle" });
  await page.evaluate(() => document.fonts.ready);
  const clip = { x: sheet.x, y: sheet.y, width: sheet.width, height };
  let shot: Buffer = Buffer.alloc(0);
  for (const quality of [82, 74, 66, 58, 50]) {
    shot = await page.screenshot({ type: "jpeg", quality, clip });
    if (shot.length <= MAX_BYTES) break;
  }
  await page.close();
  return shot;
}

try {
  for (const theme of keys) {
    const shot = await picture(theme);
    const file = join(root, "src", "themes", theme, "preview.jpeg");
    writeFileSync(file, shot);
    console.log(`${theme}: ${Math.round(shot.length / 1024)} KB`);
  }
} finally {
  await browser.close();
  await service.close();
}
