import type { CSSProperties } from "react";
import { Icon } from "../icons/Icon";
import type { DropdownOption } from "./DropdownOption";
import "./DropdownList.css";

export interface DropdownItemProps {
  option: DropdownOption;
}

export function DropdownItem({ option }: DropdownItemProps) {
  // The colour goes through a custom property rather than to `Icon`, so the hover rule can still turn
  // the icon white.
  const style = option.color ? ({ "--dropdown-item-color": option.color } as CSSProperties) : undefined;
  return (
    <li className="dropdown-entry">
      <button
        type="button"
        className={option.color ? "dropdown-item dropdown-item-coloured" : "dropdown-item"}
        style={style}
        onClick={() => option.onClick?.()}
      >
        {option.iconProps ? (
          <Icon
            width={20}
            height={20}
            {...option.iconProps}
            color={undefined}
            className="dropdown-item-icon"
          />
        ) : null}
        <span className="dropdown-item-label">{option.label}</span>
      </button>
    </li>
  );
}
