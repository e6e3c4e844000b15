import { useState } from "react";
import { translate } from "../../core/locale/translate";
import { pictureBackground } from "../../core/model/safeUrl";
import type { CustomFieldProps } from "../../ui/form";
import { useFormBinding } from "../../ui/form/useFormBinding";
import { firstSelected } from "../../ui/media/assetSelection";
import { MediaLibrary } from "../../ui/media/MediaLibrary";
import type { MediaValue } from "./assetFormData";

/** The asset's thumbnail, changed by picking another picture from the media library. */
export function ThumbnailInput(props: CustomFieldProps) {
  const binding = useFormBinding(props);
  const [value, setValue] = useState<MediaValue>(() => (binding.getValue() as MediaValue) ?? {});
  const [open, setOpen] = useState(false);
  const change = (next: MediaValue) => {
    setValue(next);
    binding.setValue(next);
  };
  const background = pictureBackground(value.thumb);
  return (
    <div className="thumbnail-input">
      <div
        className="thumbnail-input-picture"
        style={background ? { backgroundImage: background } : undefined}
      />
      <button type="button" className="btn-file" onClick={() => setOpen(true)}>
        {translate("change_thumb")}
      </button>
      {open && (
        <MediaLibrary
          title={translate("change_thumb")}
          allowExternal={false}
          onClose={() => setOpen(false)}
          onSave={(selection) => {
            const asset = firstSelected(selection);
            if (asset) change({ ...value, thumb: asset.thumb });
          }}
        />
      )}
    </div>
  );
}
