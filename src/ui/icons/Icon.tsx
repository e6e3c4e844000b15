import { type HTMLAttributes, useCallback } from "react";
import { iconRegistry, isIconKey } from "./iconRegistry";
import "elegant-icons/style.css";
import "./Icon.css";

export interface IconProps extends Omit<HTMLAttributes<HTMLSpanElement>, "color"> {
  /** Key of one of the app's own drawings in `iconRegistry`. */
  custom?: string;
  /** Icon-font glyph name after "icon_". */
  icon?: string;
  /** Icon-font glyph name after "social_". */
  social?: string;
  /** Icon-font glyph name after "arrow_". */
  arrow?: string;
  /** Fill of a drawing; without it the fill comes from the surrounding stylesheet. */
  color?: string;
  width?: number;
  height?: number;
  viewBox?: string;
}

function join(...names: (string | undefined)[]): string {
  return names.filter(Boolean).join(" ");
}

type DrawingProps = Pick<IconProps, "color" | "width" | "height" | "viewBox"> & { name: string };

function Drawing({ name, color, width, height, viewBox }: DrawingProps) {
  const w = width ?? (name === "menu" ? 4 : 26);
  const h = height ?? (name === "menu" ? 22 : 26);
  // A caller's colour must win over stylesheet rules, which inline style alone cannot mark important.
  const applyFill = useCallback(
    (svg: SVGSVGElement | null) => {
      if (!svg) return;
      if (color) svg.style.setProperty("fill", color, "important");
      else svg.style.removeProperty("fill");
    },
    [color],
  );
  return (
    <svg
      ref={applyFill}
      width={w}
      height={h}
      viewBox={viewBox}
      style={{ width: `${w}px`, height: `${h}px` }}
      aria-hidden="true"
      focusable="false"
    >
      {isIconKey(name) ? iconRegistry[name] : null}
    </svg>
  );
}

/** Draws one of the app's drawings (`custom`) or one icon-font glyph; nothing when neither is asked. */
export function Icon({
  custom,
  icon,
  social,
  arrow,
  color,
  width,
  height,
  viewBox,
  className,
  ...rest
}: IconProps) {
  if (custom) {
    return (
      <span className={join("icon", className)} {...rest}>
        <Drawing name={custom} color={color} width={width} height={height} viewBox={viewBox} />
      </span>
    );
  }
  const glyph = icon ? `icon_${icon}` : social ? `social_${social}` : arrow ? `arrow_${arrow}` : null;
  if (!glyph) return null;
  return (
    <span className={join("icon", className)} {...rest}>
      <i className={glyph} aria-hidden="true" />
    </span>
  );
}
