import type { SelectHTMLAttributes } from "react";
// The arrow is a glyph of the icon font, which must be loaded wherever a select is shown.
import "elegant-icons/style.css";
import "./Select.css";

export interface SelectProps extends SelectHTMLAttributes<HTMLSelectElement> {
  /** The lighter, lower look. */
  altStyle?: boolean;
}

export function Select({ altStyle = false, className, ...rest }: SelectProps) {
  return (
    <div className={altStyle ? "select select-alt" : "select"}>
      <select className={["select-control", className].filter(Boolean).join(" ")} {...rest} />
    </div>
  );
}
