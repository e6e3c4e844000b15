import { useState } from "react";
import { translate } from "../../core/locale";
import { type CustomFieldProps, LinkButton } from "../../ui";
import { type AssetSelection, firstSelected, MediaLibrary } from "../../ui/media";
import "./MediaUrlInput.css";

export interface MediaUrlInputProps extends CustomFieldProps {
  /** Heading of the media library. */
  title?: string;
}

/** The picture of the first selected asset: its stored file, else its thumbnail; none for no choice. */
export function chosenImageUrl(selection: AssetSelection): string | null {
  const first = firstSelected(selection);
  return first?.file_url || first?.thumb || null;
}

/** A form-bound picture address, chosen from the media library or cleared. */
export function MediaUrlInput({ title, onChange }: MediaUrlInputProps) {
  const [libraryOpen, setLibraryOpen] = useState(false);
  const setValue = (value: string | null) => onChange?.({ target: { value } });

  return (
    <div className="media-input media-url-input">
      <LinkButton hollow onClick={() => setLibraryOpen(true)}>
        {translate("upload")}
      </LinkButton>
      <LinkButton white onClick={() => setValue(null)}>
        {translate("reset")}
      </LinkButton>
      {libraryOpen ? (
        <MediaLibrary
          title={title}
          selectedIds={[]}
          multiple={false}
          allowExternal={false}
          allowStock
          restrictContentTypes={["image"]}
          onSave={(selection) => setValue(chosenImageUrl(selection))}
          onClose={() => setLibraryOpen(false)}
        />
      ) : null}
    </div>
  );
}
