import type { CSSProperties } from "react";
import { Icon, type IconProps } from "./Icon";
import "./Icon.css";

export type KnowledgeIconProps = Omit<IconProps, "custom">;

/** The knowledge-centre drawing, 31 px high unless a height is given, whatever `Icon` defaults to. */
export function KnowledgeIcon({ className, style, height, ...rest }: KnowledgeIconProps) {
  const sized = { "--knowledge-icon-height": `${height ?? 31}px`, ...style } as CSSProperties;
  return (
    <Icon
      {...rest}
      height={height}
      custom="knowledge"
      className={["knowledge-icon", className].filter(Boolean).join(" ")}
      style={sized}
    />
  );
}
