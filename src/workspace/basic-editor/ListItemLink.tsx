import type { ReactNode } from "react";
import { translate } from "../../core/locale/translate";
import { SortHandle } from "../../ui/fields/SortableList";
import { Icon } from "../../ui/icons/Icon";

export interface ListItemLinkProps {
  href: string;
  /** What the row's drag handle calls the row; without it the row has no handle. */
  sortLabel?: string;
  leftContent?: ReactNode;
  children: ReactNode;
}

/** One row of a card: an optional drag handle and picture, then a link across the rest of the row. */
export function ListItemLink({ href, sortLabel, leftContent, children }: ListItemLinkProps) {
  const sortable = sortLabel !== undefined;
  return (
    <div className={sortable ? "list-item-link sortable" : "list-item-link"}>
      {sortable && (
        <SortHandle label={translate("move_item", { name: sortLabel })}>
          <Icon arrow="move" />
        </SortHandle>
      )}
      {leftContent}
      <a href={href}>
        <span className="list-item-text">{children}</span>
        <i className="arrow_carrot-right link-prompt" aria-hidden="true" />
      </a>
    </div>
  );
}
