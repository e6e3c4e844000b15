import type { HTMLAttributes } from "react";
import "./SettingsCard.css";

/** The white card that holds one form of the account pages. */
export function SettingsCard({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div className={["settings-card", className].filter(Boolean).join(" ")} {...rest} />;
}

export function SettingsCardTitle({ className, ...rest }: HTMLAttributes<HTMLHeadingElement>) {
  return <h3 className={["settings-card-title", className].filter(Boolean).join(" ")} {...rest} />;
}
