import type { Asset } from "../../core/types";

/** Selected assets by id: numeric ids first by rising id, then the others (stock entries) as added. */
export type AssetSelection = Map<string | number, Asset>;

function ordered(entries: [string | number, Asset][]): AssetSelection {
  const numeric = entries.filter(([id]) => typeof id === "number").sort(([a], [b]) => Number(a) - Number(b));
  const others = entries.filter(([id]) => typeof id !== "number");
  return new Map([...numeric, ...others]);
}

export function selectionOf(assets: readonly Asset[]): AssetSelection {
  return ordered(
    assets.filter((asset) => asset.id !== undefined).map((asset) => [asset.id as string | number, asset]),
  );
}

/** The first asset of a selection, in its order. */
export function firstSelected(selection: AssetSelection): Asset | undefined {
  return selection.values().next().value;
}

/** The selection after the check button of `asset` was pressed. */
export function toggleSelected(selection: AssetSelection, asset: Asset, multiple: boolean): AssetSelection {
  const id = asset.id as string | number;
  if (selection.has(id)) {
    const next = new Map(selection);
    next.delete(id);
    return next;
  }
  if (!multiple) return new Map([[id, asset]]);
  return ordered([...selection.entries(), [id, asset]]);
}

/** The selection after `asset` was added (uploaded, or a video link): beside the others, or in their place. */
export function withSelected(selection: AssetSelection, asset: Asset, multiple: boolean): AssetSelection {
  if (asset.id === undefined) return selection;
  if (!multiple) return new Map([[asset.id, asset]]);
  return ordered([...selection.entries(), [asset.id, asset]]);
}

/** The selection a picker opens with. */
export function initialSelection(
  assets: readonly Asset[],
  selectedIds: readonly (string | number)[],
  multiple: boolean,
): AssetSelection {
  const byId = new Map(assets.map((asset) => [asset.id, asset]));
  const ids = multiple ? selectedIds : selectedIds.slice(0, 1);
  return selectionOf(ids.map((id) => byId.get(id)).filter((asset): asset is Asset => asset !== undefined));
}

export type FileKind = "image" | "document";

/** The kinds of file the library takes: the labels shown and the media types accepted. */
export const acceptedFileKinds: readonly { kind: FileKind; labels: string[]; types: string[] }[] = [
  { kind: "image", labels: ["JPG", "PNG"], types: ["image/jpeg", "image/png"] },
  {
    kind: "document",
    labels: ["PDF", "DOCX", "PPT"],
    types: [
      "application/pdf",
      "application/msword",
      "application/vnd.ms-powerpoint",
      "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
      "application/vnd.openxmlformats-officedocument.presentationml.presentation",
    ],
  },
];

/** Labels and media types for the kinds a picker is restricted to (all kinds when none are named). */
export function acceptedFiles(restrict: readonly string[]): { labels: string[]; types: string[] } {
  const kinds =
    restrict.length === 0
      ? acceptedFileKinds
      : restrict.flatMap((kind) => acceptedFileKinds.filter((entry) => entry.kind === kind));
  return { labels: kinds.flatMap((kind) => kind.labels), types: kinds.flatMap((kind) => kind.types) };
}

export interface StockImage {
  id: string | number;
  url: string;
  large_url?: string | null;
  copyright?: string;
}

/** The stock photos a user may take: only public-domain ones, as library entries. */
export function stockEntries(images: readonly StockImage[] | undefined): Asset[] {
  return (images ?? [])
    .filter((image) => image.copyright === "CC0")
    .map((image) => ({
      id: `stock${image.id}`,
      url: image.large_url || image.url,
      thumb: image.url,
      type: "image",
    }));
}
