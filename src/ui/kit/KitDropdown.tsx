import { useState } from "react";
import { DropdownButton } from "../dropdown/DropdownButton";
import type { DropdownOption } from "../dropdown/DropdownOption";
import { KitSection } from "./KitSection";

export function KitDropdown() {
  const [last, setLast] = useState("nothing yet");
  const options: DropdownOption[] = [
    { label: "Share", iconProps: { custom: "share", viewBox: "0 0 20 20" }, onClick: () => setLast("Share") },
    {
      label: "PDF",
      iconProps: { custom: "cloudDownload", viewBox: "0 0 20 20" },
      onClick: () => setLast("PDF"),
    },
    {
      label: "Word",
      iconProps: { custom: "wordDownload", viewBox: "0 0 20 20" },
      color: "#2b579a",
      onClick: () => setLast("Word"),
    },
    { label: "Delete", iconProps: { icon: "trash_alt" }, color: "#d0021b", onClick: () => setLast("Delete") },
  ];
  return (
    <KitSection id="dropdown" title="Dropdown">
      <div className="kit-dropdowns">
        <DropdownButton label="Share & download" options={options} />
        <DropdownButton label="Aligned right" options={options} dropdownListAlignment="right" />
      </div>
      <p className="kit-note" aria-live="polite">
        Last entry chosen: {last}
      </p>
    </KitSection>
  );
}
