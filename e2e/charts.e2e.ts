// A CV's chart on its public page, in every design that shows charts (the cover letter has none, and the
// design for applicant-tracking parsers leaves them out): its text takes the colour of the section's text, so
// that it reads on a dark design as on a light one.
import { describe, expect, it } from "vitest";
import { themes } from "../src/core/catalogues/themes.ts";
import { setUpBrowser } from "./harness.ts";

const h = setUpBrowser();

// The chart's own series colours (chartLibrary.ts): pixels of bars and lines, not of text.
const PALETTE = ["#4396e1", "#e17a43", "#43b581", "#b543e1", "#e1c443", "#43d6e1"];

async function publishChart(theme: string): Promise<string> {
  const token = await h.tokenFor();
  const created = await h.api("POST", "cvs", { theme, name: "Chart CV" }, token);
  const id = (created.body as { id: number }).id;
  const url = `chart-${theme}`;
  const saved = await h.api(
    "PATCH",
    `cvs/${id}`,
    {
      url,
      privacy: "web",
      main_order: ["chart"],
      side_order: [],
      sections: {
        profile: { content: { full_name: "Dana Plot" } },
        chart: {
          content: {
            chart: {
              type: "bar",
              data: [
                { label: "2024", series: 3, series_1: 2 },
                { label: "2025", series: 5, series_1: 4 },
              ],
            },
          },
        },
      },
    },
    token,
  );
  expect(saved.status).toBe(200);
  return url;
}

describe("a chart on the public page", () => {
  it.each(Object.keys(themes).filter((theme) => theme !== "cl1" && theme !== "ats"))(
    "%s: draws its text in the colour of the section's text",
    async (theme) => {
      const url = await publishChart(theme);
      await h.page.goto(`/${url}/`);
      await h.page.locator(".chart-container[data-drawn] canvas").waitFor();
      const seen = await h.page
        .locator(".chart-container canvas")
        .evaluate((canvas: HTMLCanvasElement, palette) => {
          const [r = 0, g = 0, b = 0] = (
            getComputedStyle(canvas.closest(".cv-section") as Element).color.match(/[\d.]+/g) ?? []
          ).map(Number);
          const series = palette.map((hex) =>
            [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16)),
          );
          const near = (pixel: number[], colour: number[], by: number) =>
            colour.every((channel, i) => Math.abs(channel - (pixel[i] ?? 0)) <= by);
          const { data } = (canvas.getContext("2d") as CanvasRenderingContext2D).getImageData(
            0,
            0,
            canvas.width,
            canvas.height,
          );
          // On the transparent canvas a glyph's solid middle is the only opaque pixel that is no series colour.
          let text = 0;
          const foreign = new Set<string>();
          for (let i = 0; i < data.length; i += 4) {
            if (data[i + 3] !== 255) continue;
            const pixel = [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
            if (series.some((colour) => near(pixel, colour, 3))) continue;
            if (near(pixel, [r, g, b], 3)) text++;
            else foreign.add(`rgb(${pixel.join(", ")})`);
          }
          return { text: text > 20, foreign: [...foreign] };
        }, PALETTE);
      expect(seen).toEqual({ text: true, foreign: [] });
      expect(h.pageErrors).toEqual([]);
    },
  );
});
