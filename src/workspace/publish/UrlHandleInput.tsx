import type { ChangeEvent } from "react";
import { AppConfig } from "../../core";
import type { CustomFieldProps } from "../../ui";
import "./UrlHandleInput.css";

/** A form-bound URL handle, shown behind the public site's domain name. */
export function UrlHandleInput({
  value,
  onChange,
  name,
  placeholder,
  required,
  disabled,
  autoComplete,
  className,
}: CustomFieldProps) {
  const write = (event: ChangeEvent<HTMLInputElement>) => {
    event.stopPropagation();
    onChange?.({ target: { value: event.target.value } });
  };
  // An address reads left to right in every language: in a right-to-left page the domain's slash would
  // otherwise jump to its front, and the handle to the domain's left.
  return (
    <div className="url-handle-input" dir="ltr">
      <span className="url-handle-prefix">{AppConfig.siteDomain}/</span>
      <input
        type="text"
        className={["url-handle-text", className].filter(Boolean).join(" ")}
        name={name}
        placeholder={placeholder}
        required={required}
        disabled={disabled}
        autoComplete={autoComplete ?? "off"}
        value={value === undefined || value === null ? "" : String(value)}
        onChange={write}
      />
    </div>
  );
}
