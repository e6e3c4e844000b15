import { join } from "node:path";
import { AppConfig } from "../../src/core/config/appConfig.ts";
import { fileReply, notFound } from "../http/file.ts";
import { json, type Reply } from "../http/reply.ts";
import type { Context, Route } from "../http/router.ts";
import { documentIcon, stockPicture, videoThumb } from "../media/pictures.ts";
import { resolveAppFile } from "./app.ts";

/** The image store's own pictures: the catalogue's stock backgrounds and the sample CVs' pictures. */
export const IMAGES_DIR = join(import.meta.dirname, "..", "images");
const STORE = "/hartwend/images";

// The words the media library offers as stock categories: the app's own list.
export const STOCK_WORDS: readonly string[] = AppConfig.photoApiQueries;

// Three free pictures per word, and one under a licence the library must not offer, so its filter has work.
const LICENCES = ["CC0", "CC0", "CC0", "CC BY 4.0"];
const slugOf = (word: string) => word.replace(/ /g, "-");
const STOCK_NAME = /^stock\/([a-z-]+)-([1-4])(-large)?\.svg$/;

const cached = (make: () => Buffer) => {
  let bytes: Buffer | undefined;
  return () => (bytes ??= make());
};
const DOCUMENT_ICON = cached(documentIcon);
const VIDEO_THUMB = cached(videoThumb);

const picture = (bytes: Uint8Array, type: string): Reply => ({
  status: 200,
  bytes,
  headers: { "content-type": type, "cache-control": "public, max-age=86400" },
});

function backgroundImages({ url, origin }: Context) {
  const word = url.searchParams.get("query") ?? "";
  if (!STOCK_WORDS.includes(word)) return json({ images: [] });
  const slug = slugOf(word);
  return json({
    images: LICENCES.map((copyright, index) => ({
      id: `${slug}-${index + 1}`,
      url: `${origin}${STORE}/stock/${slug}-${index + 1}.svg`,
      large_url: `${origin}${STORE}/stock/${slug}-${index + 1}-large.svg`,
      copyright,
    })),
  });
}

/**
 * One picture of the image store: a stock photo of the search ("stock/<word>-<n>.svg", drawn on request) or
 * one of the files in images/ (the drawings they are made from are not part of the store).
 */
function storePicture({ params }: Context): Reply {
  const rest = params.rest ?? "";
  const match = STOCK_NAME.exec(rest);
  if (match) {
    const word = STOCK_WORDS.find((candidate) => slugOf(candidate) === match[1]);
    if (!word) return notFound();
    const [width, height] = match[3] ? [1920, 1200] : [640, 400];
    return picture(Buffer.from(stockPicture(word, Number(match[2]), width, height)), "image/svg+xml");
  }
  if (rest.startsWith("art/")) return notFound();
  return fileReply(resolveAppFile(IMAGES_DIR, rest));
}

/**
 * Pictures: the service's own site's (the document icon, video thumbnails), the image store's (the stock
 * photos that the search offers and the catalogue's backgrounds, under one address), and the search itself.
 */
export const mediaRoutes: Route[] = [
  {
    method: "GET",
    pattern: "/images/icons/document.png",
    handler: () => picture(DOCUMENT_ICON(), "image/png"),
  },
  { method: "GET", pattern: "/images/video-thumb.png", handler: () => picture(VIDEO_THUMB(), "image/png") },
  { method: "GET", pattern: `${STORE}/*`, handler: storePicture },
  { method: "HEAD", pattern: `${STORE}/*`, handler: storePicture },
  { method: "GET", pattern: "/cvs/background_images", handler: backgroundImages },
];
