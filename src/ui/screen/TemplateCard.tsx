import type { AnchorHTMLAttributes, ButtonHTMLAttributes, HTMLAttributes } from "react";
import "./TemplateCard.css";

function join(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(" ");
}

export interface TemplateCardProps extends AnchorHTMLAttributes<HTMLAnchorElement> {
  selected?: boolean;
}

/** A preview card: a link with `href`, a button when a click runs an action. */
export function TemplateCard({ selected, className, href, ...rest }: TemplateCardProps) {
  const classes = join("template-card", selected && "template-card-selected", className);
  if (href !== undefined)
    return <a href={href} className={classes} aria-current={selected || undefined} {...rest} />;
  return (
    <button
      type="button"
      className={classes}
      aria-pressed={selected ?? false}
      {...(rest as ButtonHTMLAttributes<HTMLButtonElement>)}
    />
  );
}

export interface TemplateCaptionProps extends HTMLAttributes<HTMLDivElement> {
  selected?: boolean;
}

export function TemplateCaption({ selected, className, ...rest }: TemplateCaptionProps) {
  return (
    <div className={join("template-caption", selected && "template-caption-selected", className)} {...rest} />
  );
}

export function SelectedBadge({ className }: { className?: string }) {
  return (
    <span className={join("selected-badge", className)} aria-hidden="true">
      <i className="icon_check" />
    </span>
  );
}
