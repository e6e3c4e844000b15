import { json, type Reply } from "../http/reply.ts";
import type { Context, Route } from "../http/router.ts";
import { documentIcon, stockPicture, videoThumb } from "../media/pictures.ts";

// The words the media library offers as stock categories.
export const STOCK_WORDS = [
  "blur",
  "sky",
  "black and white",
  "water",
  "grass",
  "sun",
  "sand",
  "beach",
  "desert",
  "mountains",
  "cliff",
  "logs",
  "forest",
  "light",
  "ocean",
  "lake",
  "boats",
  "bridge",
  "blue",
  "green",
  "yellow",
  "coffee",
  "city",
  "laptop",
  "flowers",
];

// Three free pictures per word, and one under a licence the library must not offer, so its filter has work.
const LICENCES = ["CC0", "CC0", "CC0", "CC BY 4.0"];
const slugOf = (word: string) => word.replace(/ /g, "-");
const STOCK_NAME = /^([a-z-]+)-([1-4])(-large)?\.svg$/;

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
      url: `${origin}/images/stock/${slug}-${index + 1}.svg`,
      large_url: `${origin}/images/stock/${slug}-${index + 1}-large.svg`,
      copyright,
    })),
  });
}

function stockFile({ params }: Context): Reply {
  const match = STOCK_NAME.exec(params.name);
  const word = match && STOCK_WORDS.find((candidate) => slugOf(candidate) === match[1]);
  if (!match || !word) return { status: 404, text: "Not found" };
  const [width, height] = match[3] ? [1920, 1200] : [640, 400];
  return picture(Buffer.from(stockPicture(word, Number(match[2]), width, height)), "image/svg+xml");
}

/** Pictures of the service's own site: the document icon, video thumbnails and the stock photo search. */
export const mediaRoutes: Route[] = [
  {
    method: "GET",
    pattern: "/images/icons/document.png",
    handler: () => picture(DOCUMENT_ICON(), "image/png"),
  },
  { method: "GET", pattern: "/images/video-thumb.png", handler: () => picture(VIDEO_THUMB(), "image/png") },
  { method: "GET", pattern: "/images/stock/:name", handler: stockFile },
  { method: "GET", pattern: "/cvs/background_images", handler: backgroundImages },
];
