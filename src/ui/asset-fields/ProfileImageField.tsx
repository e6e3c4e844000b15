import { useState } from "react";
import { translate } from "../../core/locale/translate";
import { Avatar } from "../cards/Avatar";
import type { CustomFieldProps } from "../form/FieldSettings";
import { useFormBinding } from "../form/useFormBinding";
import { firstSelected } from "../media/assetSelection";
import { MediaLibrary } from "../media/MediaLibrary";
import "./assetFields.css";

/** The address of one picture (a profile photo), chosen from the media library's images. */
export function ProfileImageField(props: CustomFieldProps) {
  const binding = useFormBinding(props);
  const [open, setOpen] = useState(false);
  const value = binding.getValue();
  const picture = typeof value === "string" && value !== "" ? value : undefined;

  const link = (text: string, action: () => void) => (
    <button type="button" className="link-text" onClick={action}>
      {text}
    </button>
  );

  return (
    <div className="media-input">
      <div className="profile-image-field">
        <Avatar src={picture} />
        <div className="profile-image-links">
          {picture ? (
            <>
              {link(translate("change_image"), () => setOpen(true))}
              {link(translate("reset"), () => binding.setValue(undefined))}
            </>
          ) : (
            link(translate("add_image"), () => setOpen(true))
          )}
        </div>
      </div>
      {open && (
        <MediaLibrary
          title="Add profile image"
          allowExternal={false}
          restrictContentTypes={["image"]}
          onClose={() => setOpen(false)}
          onSave={(selection) => binding.setValue(firstSelected(selection)?.thumb || undefined)}
        />
      )}
    </div>
  );
}
