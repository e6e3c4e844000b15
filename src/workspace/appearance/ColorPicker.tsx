import { type ChangeEvent, useEffect, useRef, useState } from "react";
import type { CustomFieldProps } from "../../ui";
import { colorSwatches, isHexColor } from "./colorSwatches";
import "./ColorPicker.css";

const INVALID_COLOR = "#ff4a43";

function asText(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/**
 * A form-bound colour field: a swatch of the current colour that opens a grid of colours and a text
 * field. Only a valid "#rgb" or "#rrggbb" text becomes the value; an invalid one stays in the text field.
 */
export function ColorPicker({ value, onChange, name }: CustomFieldProps) {
  const [open, setOpen] = useState(false);
  // The text starts from the value the field was created with and then follows only the user's input.
  const [text, setText] = useState(() => asText(value));
  const [valid, setValid] = useState(true);
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!open) return;
    const closeOutside = (event: Event) => {
      if (root.current && !root.current.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener("mousedown", closeOutside);
    document.addEventListener("touchstart", closeOutside);
    return () => {
      document.removeEventListener("mousedown", closeOutside);
      document.removeEventListener("touchstart", closeOutside);
    };
  }, [open]);

  const setColor = (color: string) => onChange?.({ target: { value: color } });

  const pick = (swatch: string) => {
    const color = `#${swatch}`;
    setText(color);
    setValid(true);
    setColor(color);
  };

  const type = (event: ChangeEvent<HTMLInputElement>) => {
    event.stopPropagation();
    const next = event.target.value;
    const ok = isHexColor(next);
    setText(next);
    setValid(ok);
    if (ok) setColor(next);
  };

  return (
    <div className="color-picker" ref={root}>
      <button
        type="button"
        className="color-picker-swatch"
        style={{ background: asText(value) }}
        aria-label={asText(value)}
        aria-expanded={open}
        onClick={() => setOpen((wasOpen) => !wasOpen)}
      />
      {open ? (
        <div className="dropdown-menu animated fadeInDown color-palette">
          <div className="color-palette-grid">
            {colorSwatches.map((row) => (
              <div className="color-palette-row" key={row.join()}>
                {row.map((swatch) => (
                  <button
                    type="button"
                    key={swatch}
                    className="color-palette-cell"
                    style={{ background: `#${swatch}` }}
                    aria-label={`#${swatch}`}
                    onClick={() => pick(swatch)}
                  />
                ))}
              </div>
            ))}
          </div>
          <input
            type="text"
            className="color-palette-text"
            name={`${name}-text`}
            value={text}
            aria-invalid={!valid}
            style={valid ? undefined : { color: INVALID_COLOR }}
            onChange={type}
          />
        </div>
      ) : null}
    </div>
  );
}
