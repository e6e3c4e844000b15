import type { ButtonHTMLAttributes, ReactNode } from "react";
import "./SegmentedButtons.css";

export function SegmentedButtons({ children }: { children?: ReactNode }) {
  return <div className="segmented-buttons">{children}</div>;
}

export interface SegmentedButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  active?: boolean;
}

export function SegmentedButton({ active = false, className, ...rest }: SegmentedButtonProps) {
  return (
    <button
      type="button"
      aria-pressed={active}
      className={["segmented-button", active && "active", className].filter(Boolean).join(" ")}
      {...rest}
    />
  );
}
