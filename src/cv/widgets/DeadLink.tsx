import {
  type CSSProperties,
  createElement,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from "react";
import "elegant-icons/style.css";
import "./icons.css";

export interface DeadLinkProps {
  className?: string;
  style?: CSSProperties;
  /** Text for assistive technology when the link shows only an icon. */
  label?: string;
  pressed?: boolean;
  onActivate?: () => void;
  children?: ReactNode;
}

/**
 * A link that goes nowhere: an anchor without an address, acted on by click, Enter or Space. It needs
 * no script address, so the page needs no inline-script allowance for it, and a click never leaves the CV.
 * An anchor rather than a button because the themes style these as the links they stand for (menu
 * entries, icons set in the CV's own type); role, focus and keys give it a button's behaviour.
 */
export function DeadLink({ className, style, label, pressed, onActivate, children }: DeadLinkProps) {
  const act = (event: MouseEvent | KeyboardEvent) => {
    event.preventDefault();
    onActivate?.();
  };
  return createElement(
    "a",
    {
      role: "button",
      tabIndex: 0,
      className,
      style,
      "aria-pressed": pressed,
      onClick: act,
      onKeyDown: (event: KeyboardEvent) => {
        if (event.key === "Enter" || event.key === " ") act(event);
      },
    },
    label ? <span className="edit-btn__label">{label}</span> : null,
    children,
  );
}
