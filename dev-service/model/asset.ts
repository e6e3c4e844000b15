export type AssetType = "image" | "document" | "youtube";

/** A file or video in a user's media library, in the form the client reads it. */
export type Asset = {
  id: number;
  type: AssetType;
  file_key: string;
  file_name: string;
  file_url: string;
  thumb: string | null;
  title: string;
  description: string;
  link_url: string;
  created_at: string;
};

export type StoredAsset = Asset & { ownerId: number };

/** The bytes of an uploaded file, served at the asset's `file_url`. */
export interface StoredFile {
  mediaType: string;
  bytes: Uint8Array;
}

// The media types the library offers for upload; anything else is refused rather than served back.
export const UPLOAD_TYPES: Readonly<Record<string, AssetType>> = {
  "image/jpeg": "image",
  "image/png": "image",
  "application/pdf": "document",
  "application/msword": "document",
  "application/vnd.ms-powerpoint": "document",
  "application/vnd.openxmlformats-officedocument.wordprocessingml.document": "document",
  "application/vnd.openxmlformats-officedocument.presentationml.presentation": "document",
};

export function assetRecord(asset: StoredAsset): Asset {
  const { ownerId: _owner, ...fields } = asset;
  return { ...fields };
}
