export { AppearancePanel, type AppearancePanelProps, STYLE_DEBOUNCE_MS } from "./AppearancePanel";
export { ColorPicker } from "./ColorPicker";
export { colorSwatches } from "./colorSwatches";
export { MediaUrlInput, type MediaUrlInputProps } from "./MediaUrlInput";
export { SliderInput, type SliderInputProps } from "./SliderInput";
