import { type HTMLAttributes, type Ref, type TouchEvent, useCallback, useRef } from "react";
import "./Content.css";

export interface ContentProps extends HTMLAttributes<HTMLElement> {
  ref?: Ref<HTMLElement>;
  /** Drawn as the screen's `main` landmark, for the one container that holds the screen's own content. */
  main?: boolean;
}

/**
 * Keeps a touch drag inside the container: at the very top or bottom a drag would otherwise scroll the
 * page behind it (and bounce the whole web view), so the position is nudged one pixel inwards first.
 */
export function nudgeIntoScrollRange(element: HTMLElement) {
  const { scrollTop, scrollHeight, clientHeight } = element;
  if (scrollTop <= 0) element.scrollTop = 1;
  else if (scrollHeight === scrollTop + clientHeight) element.scrollTop = scrollTop - 1;
}

export function Content({ className, ref, onTouchStart, main = false, ...rest }: ContentProps) {
  const own = useRef<HTMLElement | null>(null);
  const setRef = useCallback(
    (element: HTMLElement | null) => {
      own.current = element;
      if (typeof ref === "function") ref(element);
      else if (ref) ref.current = element;
    },
    [ref],
  );
  const handleTouchStart = (event: TouchEvent<HTMLElement>) => {
    if (own.current) nudgeIntoScrollRange(own.current);
    onTouchStart?.(event);
  };
  const Element = main ? "main" : "div";
  return (
    <Element
      ref={setRef}
      className={["scrollable-container", className].filter(Boolean).join(" ")}
      data-content=""
      onTouchStart={handleTouchStart}
      {...rest}
    />
  );
}

Content.displayName = "Content";
