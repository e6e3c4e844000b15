import type { CSSProperties, HTMLAttributes, ReactNode } from "react";
import "./CardField.css";

export function CardFieldLabel({ children }: { children: ReactNode }) {
  return <div className="card-field-label">{children}</div>;
}

export interface CardFieldValueProps extends HTMLAttributes<HTMLDivElement> {
  /** Colour of links inside the value. */
  color?: string;
}

/** One line of 14 px text, cut with an ellipsis. */
export function CardFieldValue({ color = "#333333", style, className, ...rest }: CardFieldValueProps) {
  const linkColour = { "--card-field-link": color, ...style } as CSSProperties;
  return (
    <div className={["card-field-value", className].filter(Boolean).join(" ")} style={linkColour} {...rest} />
  );
}

export interface CardFieldProps extends Omit<CardFieldValueProps, "title"> {
  label: string;
  className?: string;
  /** Tooltip of the value. */
  valueTitle?: string;
}

export function CardField({ label, className, valueTitle, ...value }: CardFieldProps) {
  return (
    <div className={["card-field", className].filter(Boolean).join(" ")}>
      <CardFieldLabel>{label}</CardFieldLabel>
      <CardFieldValue title={valueTitle} {...value} />
    </div>
  );
}
