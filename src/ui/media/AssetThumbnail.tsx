import type { ReactNode } from "react";
import { pictureBackground } from "../../core/model/safeUrl";
import type { Asset } from "../../core/types";
import "./AssetThumbnail.css";

// Addressed from the site root, where the service (and the stand-in) serve it.
export const DOCUMENT_ICON = "/images/icons/document.png";

export interface AssetThumbnailProps {
  asset: Asset;
  showFileName?: boolean;
  children?: ReactNode;
}

function pictureOf(asset: Asset): string | undefined {
  if (asset.thumb) return asset.thumb;
  return asset.type === "document" ? DOCUMENT_ICON : undefined;
}

export function fileNameStrip(asset: Asset): string {
  if (asset.file_key) return `${asset.file_key} (${asset.type})`;
  return asset.file_name ?? "";
}

/** An asset's 4:3 picture, with its file name across the bottom and what `children` lays over it. */
export function AssetThumbnail({ asset, showFileName = false, children }: AssetThumbnailProps) {
  // The same check as the CV's own pictures: only web addresses and the service's paths reach the style.
  const background = pictureBackground(pictureOf(asset));
  return (
    <div className={["thumb", asset.type].filter(Boolean).join(" ")}>
      {children}
      {showFileName && <div className="thumb-file-name">{fileNameStrip(asset)}</div>}
      <div className="thumb-img" style={background ? { backgroundImage: background } : undefined} />
    </div>
  );
}
