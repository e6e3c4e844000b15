import type { ReactNode } from "react";
import { AppConfig, themeInfoOf } from "../../core";
import { translate } from "../../core/locale";
import type { FieldSchema, FieldSettings } from "../../ui";
import { ColorPicker } from "./ColorPicker";
import { MediaUrlInput } from "./MediaUrlInput";
import { marginPercent } from "./panelData";
import { SliderInput, type SliderVariant } from "./SliderInput";

/** Settings that reach the panel's own widgets besides the form kit's. */
interface WidgetSettings extends FieldSettings {
  unit?: string;
  sliderType?: SliderVariant;
  title?: string;
  /** The name a slider is known by to assistive technology: its label line names no element. */
  "aria-label"?: string;
}

function labelWithValue(key: string, shown: (value: unknown) => ReactNode) {
  return (value: unknown) => (
    <div className="field-label">
      {translate(key)}: <b>{shown(value)}</b>
    </div>
  );
}

function fontOptions(keys: readonly string[]) {
  return keys.map((key) => ({
    value: key,
    label: Object.hasOwn(AppConfig.fonts, key)
      ? AppConfig.fonts[key as keyof typeof AppConfig.fonts].name
      : key,
  }));
}

const asText = (value: unknown) => (value === undefined || value === null ? "" : String(value));

function margins(labelKey: string): WidgetSettings {
  return {
    label: labelWithValue(labelKey, marginPercent),
    "aria-label": translate(labelKey),
    customType: SliderInput,
    sliderType: "margins",
    min: 0.25,
    max: 3.5,
    step: 0.1,
    unit: "em",
  };
}

/** The fields of the panel for a theme: fonts from the theme's lists, the rest the same for every theme. */
export function appearanceSchema(themeKey: unknown): FieldSchema {
  const { fonts } = themeInfoOf(themeKey);
  const schema: Record<string, WidgetSettings> = {
    "@header-font": { label: translate("header_font"), type: "select", options: fontOptions(fonts.header) },
    "@body-font": { label: translate("body_font"), type: "select", options: fontOptions(fonts.body) },
    "@primary": { label: labelWithValue("color", asText), customType: ColorPicker },
    "@bg-url": {
      label: translate("background"),
      customType: MediaUrlInput,
      title: translate("set_background"),
    },
    // No text table holds "logo": the label is the key itself.
    "@logo-url": { label: "logo", customType: MediaUrlInput, title: translate("set_logo") },
    "@body-font-size": {
      label: labelWithValue("font_size", asText),
      "aria-label": translate("font_size"),
      customType: SliderInput,
      sliderType: "fontSize",
      min: 11,
      max: 22,
      step: 1,
      unit: "px",
    },
    "@section-margins": margins("section_margins"),
    "@article-margins": margins("article_margins"),
    "@include-footer": { label: translate("include_footer"), type: "checkbox" },
  };
  return schema;
}
