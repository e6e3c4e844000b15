// Counting views and downloads of a public CV on the service.

export type TrackType = "pdf" | "download" | "";

const CRAWLERS = ["bot", "spider", "crawl"];

/** Whether this visit counts as a view: not the app's own preview, not a PDF rendering, not a crawler. */
export function countsAsView(search: string, userAgent: string): boolean {
  if (search.includes("track=false") || search.includes("view=pdf")) return false;
  if (!userAgent) return false;
  return !CRAWLERS.some((word) => userAgent.includes(word));
}

/** The form-encoded body of a tracking request: the referrer, then the type. */
export function trackingBody(referrer: string, type: TrackType): string {
  return `referrer=${encodeURIComponent(referrer)}&type=${encodeURIComponent(type)}`;
}

export type Post = (url: string, body: string) => void;

/** Sends a form post and ignores its answer and its failure. */
export const postForm: Post = (url, body) => {
  void fetch(url, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded; charset=UTF-8" },
    body,
    credentials: "same-origin",
  }).catch(() => {});
};

/** Counts one view or download of the CV the page shows; nothing when the page names no CV. */
export function track(doc: Document, post: Post, type: TrackType = ""): void {
  const id = doc.querySelector("[data-cv-id]")?.getAttribute("data-cv-id");
  if (!id) return;
  const { search } = doc.location ?? { search: "" };
  post(`/cvs/${encodeURIComponent(id)}/track${search}`, trackingBody(doc.referrer ?? "", type));
}

/** A view when the visit counts, of type "pdf" for a page opened from a PDF; the first download click once. */
export function trackVisit(doc: Document, userAgent: string, post: Post): void {
  const search = doc.location?.search ?? "";
  if (countsAsView(search, userAgent)) track(doc, post, search.includes("tag=pdf") ? "pdf" : "");
  const download = doc.getElementById("pdf-download");
  download?.addEventListener(
    "click",
    (event) => {
      event.stopPropagation();
      track(doc, post, "download");
    },
    { once: true },
  );
}
