import { type ChangeEvent, useId } from "react";
import { translate } from "../../core/locale/translate";
import { EventBus } from "../../core/store/eventBus";
import type { CvDocument, StylePreset } from "../../core/types";
import { Select, TopBarSection } from "../../ui";
import { styleHash } from "../designs/styleHash";

const CUSTOM = "false";
const MAX_OPTION_TEXT = 60;

/** The names of the CVs sharing a format, shortened so one long list cannot widen the bar without end. */
function optionText(preset: StylePreset): string {
  const text = preset.cvNames.join(", ");
  return text.length > MAX_OPTION_TEXT ? `${text.slice(0, MAX_OPTION_TEXT - 1)}…` : text;
}

/** Takes over a chosen preset's style; an option whose preset is gone changes nothing. */
export function setFormatting(
  event: ChangeEvent<HTMLSelectElement>,
  presets: ReadonlyMap<string, StylePreset>,
) {
  const preset = presets.get(event.target.value);
  if (preset) EventBus.emit("CV::UPDATE_STYLE", preset.style);
}

export interface FormatSelectProps {
  cv: CvDocument;
  presets: ReadonlyMap<string, StylePreset>;
}

/** A cover letter's choice of the formats of the user's resumes and websites. */
export function FormatSelect({ cv, presets }: FormatSelectProps) {
  const current = styleHash(cv.style);
  const value = presets.has(current) ? current : CUSTOM;
  const id = useId();
  return (
    <TopBarSection className="format-select">
      <div className="format-select-label">
        <label htmlFor={id}>{translate("format")}:</label>
        <Select id={id} altStyle value={value} onChange={(event) => setFormatting(event, presets)}>
          <option value={CUSTOM} disabled>
            Custom
          </option>
          {[...presets].map(([hash, preset]) => (
            <option key={hash} value={hash} title={preset.cvNames.join(", ")}>
              {optionText(preset)}
            </option>
          ))}
        </Select>
      </div>
    </TopBarSection>
  );
}
