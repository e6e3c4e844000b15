import "./palette.css";

/** The kit's accent colours; palette.css declares the same values as custom properties. */
export const palette = {
  primary: "#3e94e4",
  cta: "#00C021",
  neutral: "#999",
} as const;

export type PaletteKey = keyof typeof palette;
