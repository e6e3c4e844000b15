import { memo } from "react";
import { type Article, EventBus, typeOfKey } from "../../core";
import { translate } from "../../core/locale";
import { confirmDelete } from "./confirmDelete";
import { DeadLink } from "./DeadLink";
import { moveEntry } from "./moveEntry";
import { sameProps } from "./sameProps";

export interface ArticleEditButtonsProps {
  sectionKey: string;
  /** The article editor's route of this item. */
  href: string;
  /** The item's position; not a number for a single content. */
  index?: number;
  /** The section's items; empty for a single content. */
  articles?: readonly Article[];
  show?: boolean;
}

/** The section types whose items are edited in the article editor as well. */
export const sectionsWithEditLink = [
  "profile",
  "positions",
  "degrees",
  "strengths",
  "portfolio",
  "chart",
  "dated_stories",
];

/** An item's editing buttons: edit in the article editor, up, down and delete. */
function ArticleButtons({ sectionKey, href, index, articles = [], show }: ArticleEditButtonsProps) {
  if (!show) return null;
  const list = Array.isArray(articles) ? articles : [];
  const position = typeof index === "number" ? index : Number.NaN;
  const move = (step: -1 | 1) => {
    const moved = moveEntry(list, position, step);
    if (moved) EventBus.emit("CV::SORT_ARTICLES", { sectionKey, articles: moved });
  };
  return (
    <div className="edit-btn">
      {sectionsWithEditLink.includes(typeOfKey(sectionKey) ?? "") ? (
        <a className="edit-btn__item icon_pencil" style={{ fontSize: 16 }} href={href}>
          <span className="edit-btn__label">{translate("edit")}</span>
        </a>
      ) : null}
      {list.length > 1 ? (
        <>
          <DeadLink
            className="edit-btn__item arrow_up hidden-xs hidden-sm"
            label={translate("move_up")}
            onActivate={() => move(-1)}
          />
          <DeadLink
            className="edit-btn__item arrow_down hidden-xs hidden-sm"
            label={translate("move_down")}
            onActivate={() => move(1)}
          />
        </>
      ) : null}
      <DeadLink
        className="edit-btn__item icon_trash_alt hidden-xs hidden-sm"
        label={translate("delete")}
        onActivate={() => {
          if (!confirmDelete()) return;
          EventBus.emit(
            "CV::DESTROY",
            Number.isInteger(position) ? { sectionKey, index: position } : { sectionKey },
          );
        }}
      />
    </div>
  );
}

// The arrows send the whole list back, so the list the buttons hold must be the current one, in value.
function sameArticles(a: readonly Article[] | undefined, b: readonly Article[] | undefined): boolean {
  return a === b || JSON.stringify(a ?? []) === JSON.stringify(b ?? []);
}

export const ArticleEditButtons = memo(
  ArticleButtons,
  (a, b) => sameProps(a, b, ["sectionKey", "href", "index", "show"]) && sameArticles(a.articles, b.articles),
);
