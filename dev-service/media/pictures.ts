import { png, type Rgb } from "./png.ts";

const inside = (x: number, y: number, left: number, top: number, right: number, bottom: number) =>
  x >= left && x < right && y >= top && y < bottom;

/** A sheet with a folded corner and text lines: the picture of a document asset that has no thumbnail. */
export const documentIcon = (): Buffer =>
  png(64, 64, (x, y): Rgb => {
    const fold = x > 40 && y < 20 && x - 40 > y;
    if (!inside(x, y, 12, 4, 52, 60) || fold) return [255, 255, 255];
    if (x >= 40 && y < 20 && x - 40 <= y && y - (x - 40) < 2) return [150, 160, 170];
    const line = y > 24 && y < 54 && (y - 24) % 7 < 2 && inside(x, y, 18, 0, 46, 64);
    return line ? [150, 160, 170] : [228, 232, 236];
  });

/** A dark frame with a play symbol: the thumbnail of a video link. */
export const videoThumb = (): Buffer =>
  png(320, 180, (x, y): Rgb => {
    const [cx, cy] = [160, 90];
    const play = x >= cx - 18 && x <= cx + 22 && Math.abs(y - cy) <= ((x - (cx - 18)) * 26) / 40;
    if (play) return [255, 255, 255];
    return Math.hypot(x - cx, y - cy) < 44 ? [204, 0, 0] : [33, 33, 33];
  });

// Two colours per stock word; the pictures are gradients drawn here, so the stand-in fetches nothing from outside.
function hue(word: string): number {
  let hash = 0;
  for (const char of word) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) % 360;
  return hash;
}

/** A stock photo stand-in: a diagonal gradient, its colours taken from the word and the variant. */
export function stockPicture(word: string, variant: number, width: number, height: number): string {
  const base = (hue(word) + variant * 47) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 16 10" preserveAspectRatio="none">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${base} 60% 55%)"/><stop offset="1" stop-color="hsl(${(base + 60) % 360} 55% 30%)"/>` +
    `</linearGradient></defs><rect width="16" height="10" fill="url(#g)"/></svg>`
  );
}
