import { useEffect, useState } from "react";
import type { Asset, AssetSelection } from "../../core";
import { ApiClient } from "../../core";
import { translate } from "../../core/locale";
import { Button, LinkButton, ModalFrame } from "../../ui";
import "./mediaLibrary.css";

export interface MediaLibraryProps {
  title?: string;
  multiple?: boolean;
  allowExternal?: boolean;
  allowStock?: boolean;
  restrictContentTypes?: readonly string[];
  selectedIds?: readonly (number | string)[];
  onSave: (selection: AssetSelection) => void;
  onClose: () => void;
}

/**
 * The picker the image fields of the panel open: the user's pictures, one to choose. It takes the same
 * properties as the kit's full media library, which it stands in for.
 */
export function MediaLibrary({ title, restrictContentTypes = [], onSave, onClose }: MediaLibraryProps) {
  const [assets, setAssets] = useState<Asset[]>([]);
  const [chosen, setChosen] = useState<Asset | null>(null);

  useEffect(() => {
    let live = true;
    void ApiClient.get<Asset[]>("assets", (error, response) => {
      if (!live) return;
      if (error) ApiClient.errHandler(error);
      else if (Array.isArray(response?.body)) setAssets(response.body);
    });
    return () => {
      live = false;
    };
  }, []);

  const shown = assets.filter(
    (asset) => restrictContentTypes.length === 0 || restrictContentTypes.includes(asset.type ?? ""),
  );
  const save = () => {
    onSave(chosen ? { [String(chosen.id)]: chosen } : {});
    onClose();
  };

  return (
    <ModalFrame isOpen contentLabel={title ?? ""} onRequestClose={onClose} maxWidth={720}>
      <div className="media-picker-header">
        <h2>{title}</h2>
        <div className="media-picker-actions">
          <LinkButton white onClick={onClose}>
            {translate("cancel")}
          </LinkButton>
          <Button type="button" disabled={!chosen} onClick={save}>
            {translate("save")}
          </Button>
        </div>
      </div>
      <div className="media-picker-grid">
        {shown.map((asset) => (
          <button
            type="button"
            key={asset.id}
            className={
              chosen?.id === asset.id ? "media-picker-item media-picker-item-selected" : "media-picker-item"
            }
            aria-pressed={chosen?.id === asset.id}
            onClick={() => setChosen(chosen?.id === asset.id ? null : asset)}
          >
            <img src={asset.thumb ?? undefined} alt={asset.title || asset.file_name || ""} />
          </button>
        ))}
      </div>
    </ModalFrame>
  );
}
