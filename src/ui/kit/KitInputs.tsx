import { useState } from "react";
import { Checkbox } from "../inputs/Checkbox";
import { RangeInput } from "../inputs/RangeInput";
import { Select } from "../inputs/Select";
import { KitRow, KitSection } from "./KitSection";

export function KitInputs() {
  const [level, setLevel] = useState<number | string>(80);
  const [size, setSize] = useState<number | string>(14);
  const [footer, setFooter] = useState(true);
  const [font, setFont] = useState("avenir");
  return (
    <KitSection id="inputs" title="Range, check box and select">
      <KitRow label={`Skill level (stored ${level}, shown in tenths)`}>
        <RangeInput
          name="level"
          currentValue={level}
          min={0}
          max={10}
          onChange={setLevel}
          aria-label="Level"
        />
      </KitRow>
      <KitRow label={`Font size ${size}`}>
        <RangeInput
          name="size"
          currentValue={size}
          min={10}
          max={20}
          step={0.5}
          onChange={setSize}
          aria-label="Size"
        />
      </KitRow>
      <KitRow label="Check boxes">
        <Checkbox
          label="Include the page footer"
          checked={footer}
          onChange={(e) => setFooter(e.target.checked)}
        />
        <Checkbox label="Not checked" checked={false} onChange={() => {}} />
        <Checkbox label="Disabled" checked disabled onChange={() => {}} />
        <Checkbox
          label="A long label wraps onto further lines without leaving its box, so the check box stays beside its first line"
          defaultChecked={false}
        />
      </KitRow>
      <div className="kit-selects">
        <Select value={font} onChange={(e) => setFont(e.target.value)} aria-label="Font">
          <option value="avenir">Avenir</option>
          <option value="merriweather">Merriweather</option>
          <option value="lato">Lato, a long choice name that must not run under the arrow</option>
        </Select>
        <Select
          altStyle
          value={font}
          onChange={(e) => setFont(e.target.value)}
          aria-label="Font, light style"
        >
          <option value="avenir">Avenir</option>
          <option value="merriweather">Merriweather</option>
          <option value="lato">Lato</option>
        </Select>
        <Select disabled value="x" aria-label="Disabled select" onChange={() => {}}>
          <option value="x">Disabled</option>
        </Select>
      </div>
    </KitSection>
  );
}
