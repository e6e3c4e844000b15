/** Widths in CSS px at which layouts change; "from" a breakpoint is at least that wide. */
export const breakpoints = {
  sm: 500,
  md: 768,
  lg: 1100,
} as const;

export type BreakpointKey = keyof typeof breakpoints;

/** A breakpoint key, or any other width in px. */
export type BreakpointValue = BreakpointKey | number;

export function breakpointWidth(value: BreakpointValue): number {
  return typeof value === "string" ? breakpoints[value] : value;
}

/** Media query for a viewport at least `value` wide. */
export function mediaQueryFrom(value: BreakpointValue): string {
  return `(min-width: ${breakpointWidth(value)}px)`;
}

/** Media query for a viewport narrower than `value` (at most one pixel less). */
export function mediaQueryBelow(value: BreakpointValue): string {
  return `(max-width: ${breakpointWidth(value) - 1}px)`;
}

type RuleBlock = string;
type MediaFrom = Record<BreakpointKey, (rules: RuleBlock) => string>;

/**
 * Wraps a block of CSS rules in a min-width query, for the few places that build a style sheet in code
 * (the kit's own styles are plain CSS with the same queries). Mobile first: plain rules are the narrow
 * layout and the wrapped block, placed after them, adds the wider one.
 */
export const mediaFrom: MediaFrom = {
  sm: (rules) => `@media ${mediaQueryFrom("sm")} {\n${rules}\n}`,
  md: (rules) => `@media ${mediaQueryFrom("md")} {\n${rules}\n}`,
  lg: (rules) => `@media ${mediaQueryFrom("lg")} {\n${rules}\n}`,
};
