import { colord } from "colord";

function round1(value: number): number {
  return Math.round(value * 10) / 10;
}

// colord's own HSL output is rounded to whole numbers; the hover colours are written with one decimal.
function hslText({ r, g, b }: { r: number; g: number; b: number }): string {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  const chroma = max - min;
  let hue = 0;
  let saturation = 0;
  if (chroma > 0) {
    saturation = chroma / (1 - Math.abs(2 * lightness - 1));
    if (max === red) hue = ((green - blue) / chroma) % 6;
    else if (max === green) hue = (blue - red) / chroma + 2;
    else hue = (red - green) / chroma + 4;
    hue = (hue * 60 + 360) % 360;
  }
  return `hsl(${round1(hue)}, ${round1(saturation * 100)}%, ${round1(lightness * 100)}%)`;
}

/** The colour with its HSL lightness multiplied by 0.9, as an HSL colour with one decimal place. */
export function darken(color: string): string {
  return hslText(colord(color).darken(0.1, { relative: true }).rgba);
}
