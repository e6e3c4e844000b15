import type { ReactNode } from "react";
import { hasArticleTitles } from "../../core/model/sectionKeys";
import { EventBus } from "../../core/store/eventBus";
import type { Article, SectionContent, SectionKey } from "../../core/types";
import { SortableList } from "../../ui/fields/SortableList";
import { summaryOf } from "./articleRows";
import { ListItemLink } from "./ListItemLink";

export interface ArticleListProps {
  /** The hash address of the section's items. */
  path: string;
  articles: unknown;
  sectionKey: SectionKey;
}

/** A draggable row: the list hands back its Article when the order changes. */
export function SortableItem({ children }: { sortData: unknown; sortName?: string; children?: ReactNode }) {
  return <div className="sortable-item">{children}</div>;
}

/** The rows of one section's items, sortable by dragging when there are several. */
export function ArticleList({ path, articles, sectionKey }: ArticleListProps) {
  if (!Array.isArray(articles)) return null;
  const items = articles as (Article | SectionContent | null | undefined)[];
  const sortable = items.length > 1;
  const titled = hasArticleTitles(sectionKey);
  const rows = items.map((item, index) => {
    if (!item) return null;
    const summary = summaryOf(item);
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: rows are places in the section's list
      <SortableItem key={index} sortData={item} sortName={summary.title || summary.text}>
        <ListItemLink
          href={`${path}/${index}`}
          sortLabel={sortable ? summary.title || summary.text : undefined}
        >
          {titled && <strong className="list-item-title">{summary.title}</strong>}
          <span className="list-item-summary">{summary.text}</span>
        </ListItemLink>
      </SortableItem>
    );
  });
  if (!sortable) return <div className="article-list">{rows}</div>;
  return (
    <SortableList<Article>
      className="article-list"
      direction="vertical"
      onSort={(order) => EventBus.emit("CV::SORT_ARTICLES", { sectionKey, articles: order })}
    >
      {rows.filter((row) => row !== null)}
    </SortableList>
  );
}
