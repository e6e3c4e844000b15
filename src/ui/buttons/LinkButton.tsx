import type { AnchorHTMLAttributes, ButtonHTMLAttributes, Ref } from "react";
import { type ButtonLook, lookClasses, lookStyle, splitLook } from "./buttonLook";
import "./Button.css";

export interface LinkButtonProps
  extends ButtonLook,
    Omit<AnchorHTMLAttributes<HTMLAnchorElement>, "type">,
    Pick<ButtonHTMLAttributes<HTMLButtonElement>, "disabled" | "type"> {
  ref?: Ref<HTMLAnchorElement | HTMLButtonElement>;
}

/**
 * Looks like a link-styled button. With `href` it is a link; without one it only runs `onClick`, so it
 * is drawn as a button element, which the keyboard reaches and activates like any other button.
 */
export function LinkButton(props: LinkButtonProps) {
  const [look, { className, style, href, type, disabled, ref, ...rest }] = splitLook(props);
  const shared = {
    className: ["link-button", ...lookClasses(look), className].filter(Boolean).join(" "),
    style: lookStyle(look, style),
  };
  if (href !== undefined) return <a ref={ref as Ref<HTMLAnchorElement>} href={href} {...shared} {...rest} />;
  return (
    <button
      ref={ref as Ref<HTMLButtonElement>}
      type={type ?? "button"}
      disabled={disabled}
      {...shared}
      {...(rest as ButtonHTMLAttributes<HTMLButtonElement>)}
    />
  );
}
