import { Children, cloneElement, type HTMLAttributes, isValidElement, type ReactNode } from "react";
import { type BreakpointValue, mediaQueryBelow, mediaQueryFrom } from "../theme/breakpoints";
import { useMediaQuery } from "./useMediaQuery";

export interface BreakpointViewProps extends HTMLAttributes<HTMLElement> {
  /** Show only from this breakpoint (or width in px) up; wins over `before`. */
  after?: BreakpointValue;
  /** Show only below this breakpoint (or width in px). */
  before?: BreakpointValue;
  children?: ReactNode;
}

function queryFor(after?: BreakpointValue, before?: BreakpointValue): string | null {
  if (after !== undefined) return mediaQueryFrom(after);
  if (before !== undefined) return mediaQueryBelow(before);
  return null;
}

type Mergeable = { className?: string; style?: object };

export function BreakpointView({ after, before, children, ...rest }: BreakpointViewProps) {
  const query = queryFor(after, before);
  const matches = useMediaQuery(query ?? "all");
  if (query !== null && !matches) return null;

  // One element takes the settings itself; a text or several children get a wrapper.
  const only = Children.count(children) === 1 && isValidElement<Mergeable>(children) ? children : null;
  if (only) {
    const own = only.props;
    const className = [own.className, rest.className].filter(Boolean).join(" ") || undefined;
    return cloneElement(only, { ...rest, className, style: { ...own.style, ...rest.style } });
  }
  return <div {...rest}>{children}</div>;
}
