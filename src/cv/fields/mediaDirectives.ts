import { backgroundOf, safeLink, safeUrl } from "../../core/model/safeUrl";
import { youtubeWatchUrl } from "../../core/model/video";
import type { Query } from "../query";
import { addClass, isEmptyValue } from "./nodeEdits";

type Data = Record<string, unknown>;

/** Shows an image address in `node`: as its source when it is an image, else as its background. */
export function showImage(node: Query | undefined, url: string | undefined): void {
  if (!node) return;
  if (node.type === "img") {
    if (url) node.props.src = url;
    else delete node.props.src;
  } else if (url) {
    node.css({ ...(node.css() ?? {}), backgroundImage: backgroundOf(url) });
  }
}

/** A photo (`thumb`): the image itself, or the background of the element's "css-crop" box. */
export function renderThumb(node: Query, value: unknown): void {
  const url = safeUrl(value);
  showImage(node.type === "img" ? node : node.findClass("css-crop"), url);
  if (url) addClass(node, "visible");
}

function text(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** A portfolio asset's thumbnail link: a video, an outside link, a document or an image for the gallery. */
export function renderAssetLink(node: Query, asset: Data): void {
  const thumb = safeUrl(asset.thumb);
  let href: string | undefined;
  if (asset.type === "youtube" && text(asset.file_key)) {
    href = youtubeWatchUrl(String(asset.file_key));
    const overlay = node.findClass("asset-overlay");
    if (overlay) addClass(overlay, "youtube");
    node.props.className = `${typeof node.props.className === "string" ? node.props.className : ""} mfp-iframe popup`;
  } else if (!isEmptyValue(asset.link_url)) {
    href = safeLink(asset.link_url);
  } else if (asset.type === "document") {
    href = safeUrl(asset.file_url);
  } else {
    href = safeUrl(asset.file_url) ?? thumb;
    addClass(node, "popup");
  }
  if (href) node.props.href = href;
  else delete node.props.href;
  node.props.title = text(asset.title);
  node.props["data-content"] = text(asset.description);
  showImage(node.findClass("css-crop"), thumb);
}
