import type { CSSProperties } from "react";
import { translate } from "../../core/locale/translate";
import { sectionTypeOf } from "../../core/model/sectionKeys";
import type { CvDocument, SectionKey } from "../../core/types";
import { Icon } from "../../ui/icons/Icon";
import { AddArticleLink } from "./AddArticleLink";

export const MENU_ROW_HEIGHT = 50;

export interface AddSectionMenuProps {
  cv: CvDocument;
  /** The keys of the sections that can be added. */
  sections: readonly SectionKey[];
  dim?: boolean;
  isOpen: boolean;
  onClick: () => void;
}

/** How far the rows (and the cards below them) move up while the menu is folded. */
export function foldedShift(rowCount: number, isOpen: boolean): number {
  return isOpen ? 0 : MENU_ROW_HEIGHT * rowCount;
}

export function AddSectionMenu({ cv, sections, dim = false, isOpen, onClick }: AddSectionMenuProps) {
  const rowsStyle: CSSProperties = { transform: `translateY(-${foldedShift(sections.length, isOpen)}px)` };
  return (
    <div className={["add-section-menu", isOpen && "open", dim && "dim"].filter(Boolean).join(" ")}>
      <button type="button" className="add-section-header" aria-expanded={isOpen} onClick={onClick}>
        <span>{translate("add_section")}</span>
        <Icon arrow={isOpen ? "carrot-up" : "carrot-down"} />
      </button>
      <div className="add-section-clip">
        {/* Folded rows are out of sight and out of reach. */}
        <div className="add-section-rows" style={rowsStyle} inert={!isOpen}>
          {sections.map((key) => (
            // A click anywhere on the row folds the menu, besides what the link does.
            <div key={key} className="add-section-row" onClick={onClick}>
              <AddArticleLink sectionKey={key} cvId={cv.id ?? undefined}>
                {`${translate("add")} ${translate(sectionTypeOf(key) ?? key).toLowerCase()}`}
              </AddArticleLink>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
