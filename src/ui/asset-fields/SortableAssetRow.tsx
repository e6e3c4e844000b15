import { type CSSProperties, type MouseEventHandler, memo, type TouchEventHandler } from "react";
import { translate } from "../../core/locale/translate";
import type { Asset } from "../../core/types";
import { SortHandle } from "../fields/SortableList";
import { Icon } from "../icons/Icon";
import { AssetThumbnail } from "../media/AssetThumbnail";
import { assetEditPath } from "./assetEditPath";

export interface SortableAssetRowProps {
  sortData: Asset;
  /** The row's name in the list's drag announcements. */
  sortName?: string;
  index: number;
  /** The click handler that deletes row `index`. */
  deleteAsset: (index: number) => MouseEventHandler<HTMLElement>;
  className?: string;
  style?: CSSProperties;
  onMouseDown?: MouseEventHandler<HTMLDivElement>;
  onTouchStart?: TouchEventHandler<HTMLDivElement>;
}

/** One portfolio item in the field's list: a drag handle, its picture, its name and its links. */
export const SortableAssetRow = memo(function SortableAssetRow({
  sortData,
  index,
  deleteAsset,
  className,
  style,
  onMouseDown,
  onTouchStart,
}: SortableAssetRowProps) {
  return (
    <div
      className={["sortable-asset-row", className].filter(Boolean).join(" ")}
      style={style}
      onMouseDown={onMouseDown}
      onTouchStart={onTouchStart}
    >
      <SortHandle label={translate("move_item", { name: sortData.title || sortData.file_name || "" })}>
        <Icon arrow="move" />
      </SortHandle>
      <div className="sortable-asset-thumb">
        <AssetThumbnail asset={sortData} />
      </div>
      <div className="sortable-asset-text">
        <div className="sortable-asset-title">{sortData.title || sortData.file_name}</div>
        <a href={`#${assetEditPath(index)}`}>{translate("edit")}</a>{" "}
        <button type="button" className="link-text" onClick={deleteAsset(index)}>
          {translate("delete")}
        </button>
      </div>
    </div>
  );
});
