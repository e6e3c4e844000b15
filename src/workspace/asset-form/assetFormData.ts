import { AppConfig } from "../../core/config/appConfig";
import type { Asset } from "../../core/types";

export interface MediaValue {
  thumb?: string | null;
  file?: unknown;
}

export type FileData = Pick<Asset, "id" | "type" | "file_key" | "file_url" | "file_name">;

export interface FileOrUrlValue {
  type: "file" | "url";
  url_data: { link_url?: string | null };
  file_data: FileData;
}

const FILE_FIELDS = ["id", "type", "file_key", "file_url", "file_name"] as const;

export function fileDataOf(asset: Asset): FileData {
  const data: FileData = {};
  for (const field of FILE_FIELDS)
    if (asset[field] !== undefined) (data as Record<string, unknown>)[field] = asset[field];
  return data;
}

/** The record the asset form edits: the picture, the file or link, then the asset's own fields. */
export function assetFormData(asset: Asset): Record<string, unknown> {
  const { thumb, _media, _file, ...rest } = asset as Asset & { _media?: unknown; _file?: unknown };
  return {
    _media: { thumb },
    _file: {
      type: asset.link_url ? "url" : "file",
      url_data: asset.link_url ? { link_url: asset.link_url } : {},
      file_data: fileDataOf(asset),
    } satisfies FileOrUrlValue,
    ...structuredClone(AppConfig.formSchema.asset),
    ...rest,
  };
}

/** Whether the asset may be saved: a chosen file with its address, or a link that is an address. */
export function assetSavable(file: FileOrUrlValue | undefined): boolean {
  if (!file) return false;
  if (file.type === "file") return Boolean(file.file_data?.file_url);
  return /https?:\/\/./.test(file.url_data?.link_url ?? "");
}

/** The asset a save stores. */
export function savedAsset(values: Record<string, unknown>): Asset {
  const { _media, _file, ...rest } = values as { _media?: MediaValue; _file?: FileOrUrlValue };
  const asset: Asset = { ...rest, ..._file?.url_data, ..._file?.file_data, thumb: _media?.thumb };
  if (_file?.type === "file") asset.link_url = "";
  return asset;
}
