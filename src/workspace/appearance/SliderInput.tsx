import { useRef } from "react";
import { type CustomFieldProps, RangeInput } from "../../ui";
import "./SliderInput.css";

export type SliderVariant = "fontSize" | "margins";

export interface SliderInputProps extends CustomFieldProps {
  unit?: string;
  sliderType?: SliderVariant;
  "aria-label"?: string;
}

const marks: Record<SliderVariant, string> = { fontSize: "A", margins: "↕" };

/** A form-bound slider over a length such as "14px": the number moves, the unit stays. */
export function SliderInput({
  value,
  onChange,
  min,
  max,
  step = 1,
  unit = "px",
  sliderType,
  name,
  "aria-label": label,
}: SliderInputProps) {
  // The slider keeps the number it started from, so a value set from outside (a reset) needs a new
  // slider; the slider's own moves must not make one, or a drag would lose its grip.
  const own = useRef<unknown>(value);
  const generation = useRef(0);
  if (value !== own.current) {
    own.current = value;
    generation.current += 1;
  }

  if (value === undefined || value === null || value === "") return null;

  const mark = sliderType ? marks[sliderType] : null;
  const move = (number: number | string) => {
    const next = `${number}${unit}`;
    own.current = next;
    onChange?.({ target: { value: next } });
  };

  return (
    <div className={sliderType === "margins" ? "slider-wrapper margin-slider" : "slider-wrapper"}>
      {mark ? (
        <span className="slider-attachment" style={{ fontSize: "1em" }}>
          {mark}
        </span>
      ) : null}
      <RangeInput
        key={generation.current}
        name={name}
        currentValue={String(value)}
        min={min}
        max={max}
        step={step}
        onChange={move}
        aria-label={label}
      />
      {mark ? (
        <span className="slider-attachment" style={{ fontSize: "2em" }}>
          {mark}
        </span>
      ) : null}
    </div>
  );
}
