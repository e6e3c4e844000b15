import { useCallback, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { translate } from "../../core/locale/translate";
import { askConfirmation } from "../../core/platform/dialogs";
import { EventBus } from "../../core/store/eventBus";
import type { Asset } from "../../core/types";
import { InlineIconButton } from "../fields/InlineIconButton";
import { SortableList } from "../fields/SortableList";
import type { CustomFieldProps } from "../form/FieldSettings";
import { useFormBinding } from "../form/useFormBinding";
import { firstSelected } from "../media/assetSelection";
import { MediaLibrary } from "../media/MediaLibrary";
import { assetEditPath, sectionKeyOfPath } from "./assetEditPath";
import { SortableAssetRow } from "./SortableAssetRow";
import "./assetFields.css";

/** The list a value stands for: absent entries dropped, an absent value an empty list. */
export function portfolioAssets(value: unknown): Asset[] {
  if (!Array.isArray(value)) return [];
  return value.filter((asset): asset is Asset => asset !== null && asset !== undefined);
}

/** The ordered portfolio items of a section: sort by dragging, add from the media library, delete. */
export function PortfolioAssetsField(props: CustomFieldProps) {
  const binding = useFormBinding(props);
  const navigate = useNavigate();
  const [open, setOpen] = useState(false);
  const assets = portfolioAssets(binding.getValue());

  const commit = (list: Asset[]) => {
    EventBus.emit("CV::UPDATE", { sectionKey: sectionKeyOfPath(), attr: "assets", data: list });
    binding.setValue(list);
  };

  // The rows redraw only when their own properties change, so their delete handler keeps one identity
  // and reaches the current list and binding through a ref.
  const latest = useRef({ binding, commit });
  latest.current = { binding, commit };
  const deleteAsset = useCallback(
    (index: number) => (event: React.MouseEvent) => {
      event.preventDefault();
      if (!askConfirmation(translate("delete_confirm"))) return;
      const list = [...portfolioAssets(latest.current.binding.getValue())];
      list.splice(index, 1);
      latest.current.commit(list);
    },
    [],
  );

  return (
    <div className="media-input">
      <SortableList<Asset>
        className="asset-list"
        direction="vertical"
        disabled={assets.length < 2}
        onSort={commit}
      >
        {assets.map((asset, index) => (
          <SortableAssetRow
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are places in the list
            key={index}
            sortData={asset}
            sortName={asset.title || asset.file_name || ""}
            index={index}
            deleteAsset={deleteAsset}
          />
        ))}
      </SortableList>
      <InlineIconButton icon="icon_plus" className="full-width btn-outline" onClick={() => setOpen(true)}>
        {translate("add_portfolio_item")}
      </InlineIconButton>
      {open && (
        <MediaLibrary
          title={translate("add_portfolio_item")}
          onClose={() => setOpen(false)}
          onSave={(selection) => {
            const list = [...portfolioAssets(binding.getValue()), firstSelected(selection) ?? {}];
            commit(list);
            navigate(assetEditPath(list.length - 1));
          }}
        />
      )}
    </div>
  );
}
