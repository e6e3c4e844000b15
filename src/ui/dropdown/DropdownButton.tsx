import { useRef, useState } from "react";
import { LinkButton } from "../buttons/LinkButton";
import { Icon } from "../icons/Icon";
import { DropdownList } from "./DropdownList";
import type { DropdownOption } from "./DropdownOption";
import "./DropdownButton.css";

export interface DropdownButtonProps {
  label: string;
  options: DropdownOption[];
  className?: string;
  dropdownListAlignment?: string;
}

export function DropdownButton({ label, options, className, dropdownListAlignment }: DropdownButtonProps) {
  const [open, setOpen] = useState(false);
  const trigger = useRef<HTMLAnchorElement | HTMLButtonElement>(null);

  const close = () => {
    setOpen(false);
    // Escape from inside the list would otherwise leave the focus on an entry that is gone.
    if (trigger.current?.parentElement?.contains(document.activeElement)) trigger.current.focus();
  };

  return (
    <div className={["dropdown-button", className].filter(Boolean).join(" ")}>
      <LinkButton
        ref={trigger}
        hollow
        className="dropdown-button-trigger"
        aria-expanded={open}
        onClick={() => setOpen((wasOpen) => !wasOpen)}
      >
        {label}
        <Icon
          custom="arrowLeft"
          width={10}
          height={16}
          viewBox="0 0 16 10"
          className={open ? "arrow dropdown-arrow-open" : "arrow"}
        />
      </LinkButton>
      {open ? (
        <DropdownList options={options} onClose={close} dropdownListAlignment={dropdownListAlignment} />
      ) : null}
    </div>
  );
}
