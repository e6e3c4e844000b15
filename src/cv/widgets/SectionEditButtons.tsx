import { memo } from "react";
import { type CvDocument, EventBus, isSingleSection, sectionLayout } from "../../core";
import { translate } from "../../core/locale";
import { confirmDelete } from "./confirmDelete";
import { DeadLink } from "./DeadLink";
import { moveEntry } from "./moveEntry";
import { sameProps } from "./sameProps";

export interface SectionEditButtonsProps {
  sectionKey: string;
  cv: CvDocument;
  /** The section stands in the sidebar, whose order is its own. */
  sidebar?: boolean;
  show?: boolean;
}

/** The order of the column a section stands in, which its arrows change. */
function columnOrder(cv: CvDocument, sidebar: boolean): readonly string[] {
  const layout = sectionLayout(cv.sections, cv.main_order, cv.side_order, cv.theme);
  return sidebar ? layout.sidebar : layout.sorted;
}

/** A section's own editing buttons: a new item, up, down and delete. */
function SectionButtons({ sectionKey, cv, sidebar = false, show }: SectionEditButtonsProps) {
  if (!show) return null;
  const move = (step: -1 | 1) => {
    const order = columnOrder(cv, sidebar);
    const sectionOrder = moveEntry(order, order.indexOf(sectionKey), step);
    if (sectionOrder) EventBus.emit("CV::SORT", { sectionOrder, sidebar });
  };
  return (
    <div className="edit-btn edit-section hidden-xs hidden-sm">
      <div className="edit-btn__item-container">
        {isSingleSection(sectionKey) ? null : (
          <DeadLink
            className="edit-btn__item icon_plus"
            label={translate("add")}
            onActivate={() => EventBus.emit("CV::PREPEND", sectionKey)}
          />
        )}
        <DeadLink
          className="edit-btn__item arrow_up sort-up"
          label={translate("move_up")}
          onActivate={() => move(-1)}
        />
        <DeadLink
          className="edit-btn__item arrow_down sort-down"
          label={translate("move_down")}
          onActivate={() => move(1)}
        />
        <DeadLink
          className="edit-btn__item icon_trash_alt"
          label={translate("delete")}
          onActivate={() => {
            if (confirmDelete()) EventBus.emit("CV::DESTROY", { sectionKey });
          }}
        />
      </div>
    </div>
  );
}

/** The buttons use the CV only for their column's order: they render again when that order changes. */
export const SectionEditButtons = memo(
  SectionButtons,
  (a, b) =>
    sameProps(a, b, ["sectionKey", "sidebar", "show"]) &&
    columnOrder(a.cv, Boolean(a.sidebar)).join() === columnOrder(b.cv, Boolean(b.sidebar)).join(),
);
