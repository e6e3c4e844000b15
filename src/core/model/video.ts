import { buildSettings } from "../config/settings";

// Where a video id stands in the addresses people paste: watch pages, short links, embeds.
function markersOf(shortHost: string): string[] {
  return ["vi/", "v=", "/v/", `${shortHost}/`, "/embed/"];
}

const ID_RUN = /^[A-Za-z0-9_-]*/;

/**
 * The video id in a pasted link: the text after the first marker (up to the next marker or the end),
 * its leading run of letters, digits, "_" and "-". The empty text when no marker stands in the text;
 * undefined for an empty or absent text.
 */
export function youtubeVideoId(
  text: string | null | undefined,
  shortHost: string = buildSettings.videoShortHost,
): string | undefined {
  if (!text) return undefined;
  const clean = text.replace(/[<>]/g, "");
  const markers = markersOf(shortHost);
  let start = -1;
  let marker = "";
  for (let at = 0; at < clean.length && start < 0; at++) {
    const found = markers.find((each) => clean.startsWith(each, at));
    if (found) {
      start = at;
      marker = found;
    }
  }
  if (start < 0) return "";
  const rest = clean.slice(start + marker.length);
  const next = markers
    .map((each) => rest.indexOf(each))
    .filter((at) => at >= 0)
    .reduce((a, b) => Math.min(a, b), rest.length);
  return rest.slice(0, next).match(ID_RUN)?.[0] ?? "";
}

/** The embed address of the video a link names, or undefined when it names none. */
export function youtubeEmbedUrl(
  text: string | null | undefined,
  host: string = buildSettings.videoHost,
): string | undefined {
  const id = youtubeVideoId(text);
  return id ? `${host}/embed/${id}` : undefined;
}

/** The watch page of a video id. */
export function youtubeWatchUrl(id: string, host: string = buildSettings.videoHost): string {
  return `${host}/watch?v=${encodeURIComponent(id)}`;
}
