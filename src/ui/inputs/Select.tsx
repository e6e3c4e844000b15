import type { SelectHTMLAttributes } from "react";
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
