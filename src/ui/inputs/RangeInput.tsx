import { type ChangeEvent, useState } from "react";
import "./RangeInput.css";

export interface RangeInputProps {
  currentValue?: number | string | null;
  min?: number;
  max?: number;
  step?: number;
  /** "level" switches to the skill-level scale: stored 0 to 100 in tens, shown 0 to 10. */
  name?: string;
  /** Called with each new value: a number on the level scale, else the slider's text. */
  onChange: (value: number | string) => void;
  id?: string;
  disabled?: boolean;
  className?: string;
  "aria-label"?: string;
}

const LEVEL = "level";

function startingValue(currentValue: RangeInputProps["currentValue"], name?: string): number {
  const parsed = Number.parseFloat(String(currentValue ?? ""));
  const value = Number.isFinite(parsed) ? parsed : 0;
  return name === LEVEL ? Math.round(value / 10) * 10 : value;
}

/** A slider that keeps the value it started from; a new outside value needs a new instance. */
export function RangeInput({
  currentValue,
  min,
  max,
  step = 1,
  name,
  onChange,
  className,
  ...rest
}: RangeInputProps) {
  const [value, setValue] = useState<number | string>(() => startingValue(currentValue, name));
  const isLevel = name === LEVEL;

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    event.stopPropagation();
    const next = isLevel ? Number(event.target.value) * 10 : event.target.value;
    onChange(next);
    setValue(next);
  };

  return (
    <input
      type="range"
      className={["form-control", "range-input", className].filter(Boolean).join(" ")}
      name={name}
      min={min}
      max={max}
      step={step}
      value={isLevel ? Number(value) / 10 : value}
      onChange={handleChange}
      {...rest}
    />
  );
}
