import type { CustomFieldProps } from "../form/FieldSettings";
import { useFormBinding } from "../form/useFormBinding";
import "./WebsitesField.css";

export type WebsiteEntries = (string | null)[];

const MIN_ENTRIES = 2;

/**
 * The list a drawing shows: the stored list (or a new one), with one empty entry added while it holds
 * fewer than two. The stored list itself grows, so the added entry is part of the form's values.
 */
export function websiteEntries(value: unknown): WebsiteEntries {
  const list: WebsiteEntries = Array.isArray(value) ? value : [];
  if (list.length < MIN_ENTRIES) list.push(null);
  return list;
}

/** The addresses a profile links to, one text input each; empty entries stay as null. */
export function WebsitesField(props: CustomFieldProps) {
  const binding = useFormBinding(props);
  const entries = websiteEntries(binding.getValue());

  const change = (index: number, text: string) => {
    const current = binding.getValue();
    const list: WebsiteEntries = Array.isArray(current) ? [...current] : [];
    list[index] = text;
    for (let i = 0; i < list.length; i++) if (list[i] === undefined) list[i] = null;
    binding.setValue(list);
  };

  return (
    <div className="websites-field">
      {entries.map((entry, index) => (
        <input
          // The entries have no identity of their own; their place is what the list stores.
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are positions in the list
          key={index}
          type="text"
          className="websites-field-input"
          placeholder="Personal Website"
          value={entry ?? ""}
          disabled={props.disabled}
          onChange={(event) => change(index, event.target.value)}
        />
      ))}
    </div>
  );
}
