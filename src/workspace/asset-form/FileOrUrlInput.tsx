import { useId, useState } from "react";
import { translate } from "../../core/locale/translate";
import type { CustomFieldProps } from "../../ui/form";
import { useFormBinding } from "../../ui/form/useFormBinding";
import { firstSelected } from "../../ui/media/assetSelection";
import { MediaLibrary } from "../../ui/media/MediaLibrary";
import { type FileOrUrlValue, fileDataOf } from "./assetFormData";

function fileText(data: FileOrUrlValue["file_data"]): string {
  if (data.file_key) return `${data.file_key} (${data.type})`;
  return data.file_name ?? "";
}

/** Where a portfolio item leads: a file of the media library, or an outside address. */
export function FileOrUrlInput(props: CustomFieldProps) {
  const binding = useFormBinding(props);
  const group = useId();
  const [value, setValue] = useState<FileOrUrlValue>(
    () => (binding.getValue() as FileOrUrlValue) ?? { type: "file", url_data: {}, file_data: {} },
  );
  const [open, setOpen] = useState(false);
  const change = (next: FileOrUrlValue) => {
    setValue(next);
    binding.setValue(next);
  };

  const choice = (type: FileOrUrlValue["type"], label: string) => (
    <label className="file-or-url-choice">
      <input
        type="radio"
        name={group}
        value={type}
        checked={value.type === type}
        onChange={() => change({ ...value, type })}
      />{" "}
      {label}
    </label>
  );

  return (
    <div className="file-or-url-input">
      <div className="file-or-url-choices">
        {choice("file", translate("select_file"))}
        {choice("url", translate("url"))}
      </div>
      {value.type === "file" ? (
        <div className="file-or-url-file">
          <input
            type="text"
            disabled
            value={fileText(value.file_data ?? {})}
            aria-label={translate("select_file")}
          />
          <button type="button" className="file-or-url-change" onClick={() => setOpen(true)}>
            {translate("change_file")}
          </button>
        </div>
      ) : (
        <input
          type="text"
          aria-label={translate("url")}
          value={value.url_data?.link_url ?? ""}
          onChange={(event) => change({ ...value, url_data: { link_url: event.target.value } })}
        />
      )}
      {open && (
        <MediaLibrary
          title={translate("change_file")}
          allowExternal={false}
          onClose={() => setOpen(false)}
          onSave={(selection) => {
            const asset = firstSelected(selection);
            if (asset) change({ ...value, file_data: fileDataOf(asset) });
          }}
        />
      )}
    </div>
  );
}
