import type { ReactNode } from "react";

export interface ListItemLinkProps {
  href: string;
  isSortable?: boolean;
  leftContent?: ReactNode;
  children: ReactNode;
}

/** One row of a card: an optional drag handle and picture, then a link across the rest of the row. */
export function ListItemLink({ href, isSortable = false, leftContent, children }: ListItemLinkProps) {
  return (
    <div className={isSortable ? "list-item-link sortable" : "list-item-link"}>
      {isSortable && (
        <span className="sort-handle" aria-hidden="true">
          <i className="fa fa-arrows" />
        </span>
      )}
      {leftContent}
      <a href={href}>
        <span className="list-item-text">{children}</span>
        <i className="arrow_carrot-right link-prompt" aria-hidden="true" />
      </a>
    </div>
  );
}
