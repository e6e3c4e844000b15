import type { ButtonHTMLAttributes } from "react";
import { type ButtonLook, lookClasses, lookStyle, splitLook } from "./buttonLook";
import "./Button.css";

export interface ButtonProps extends ButtonLook, ButtonHTMLAttributes<HTMLButtonElement> {}

export function Button(props: ButtonProps) {
  const [look, { className, style, type = "button", ...rest }] = splitLook(props);
  return (
    <button
      type={type}
      className={["button", ...lookClasses(look), className].filter(Boolean).join(" ")}
      style={lookStyle(look, style)}
      {...rest}
    />
  );
}
