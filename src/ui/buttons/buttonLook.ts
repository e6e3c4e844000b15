import type { CSSProperties } from "react";
import { palette } from "../theme/palette";
import { darken } from "./darken";

/** The shared colour, size and width switches of `Button`, `LinkButton` and `IconButton`. */
export interface ButtonLook {
  cta?: boolean;
  neutral?: boolean;
  hollow?: boolean;
  white?: boolean;
  big?: boolean;
  small?: boolean;
  compact?: boolean;
  fluid?: boolean;
  wide?: boolean;
}

export function baseColor({ cta, neutral }: ButtonLook): string {
  if (cta) return palette.cta;
  if (neutral) return palette.neutral;
  return palette.primary;
}

/** Class names for the look; written out whole so they can be found from the stylesheet. */
export function lookClasses(look: ButtonLook): string[] {
  const names: string[] = [];
  if (look.hollow) names.push("button-hollow");
  if (look.white) names.push("button-white");
  if (look.big) names.push("button-big");
  else if (look.small) names.push("button-small");
  if (look.compact) names.push("button-compact");
  if (look.fluid) names.push("button-fluid");
  if (look.wide) names.push("button-wide");
  return names;
}

/** The base colour and its darkened hover colour, as custom properties the stylesheet reads. */
export function lookStyle(look: ButtonLook, style?: CSSProperties): CSSProperties {
  const base = baseColor(look);
  return { "--button-color": base, "--button-color-dark": darken(base), ...style } as CSSProperties;
}

/** Splits the look switches from the properties that go to the element. */
export function splitLook<T extends ButtonLook>(props: T): [ButtonLook, Omit<T, keyof ButtonLook>] {
  const { cta, neutral, hollow, white, big, small, compact, fluid, wide, ...rest } = props;
  return [{ cta, neutral, hollow, white, big, small, compact, fluid, wide }, rest];
}
