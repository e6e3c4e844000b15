import { get } from "es-toolkit/compat";
import { memo } from "react";
import { type CvDocument, EventBus, fieldPath } from "../../core";
import { translate } from "../../core/locale";
import { DeadLink } from "./DeadLink";

export interface PageBreakToggleProps {
  cv: CvDocument;
  sectionKey: string;
  /** An item's position; null for the section itself; absent (or not a number) for a single content. */
  index?: number | null;
  show?: boolean;
}

const ON = { background: "#4396e1", color: "white" };
const OFF = { background: "#cdebf6", color: "#222" };

/** Whether a page break is set before the section, item or single content. */
export function pageBreakOn(cv: CvDocument, sectionKey: string, index: number | null | undefined): boolean {
  const path =
    index === null
      ? ["sections", sectionKey, "page_break"]
      : fieldPath(sectionKey, itemIndex(index), "page_break");
  return path ? Boolean(get(cv, path)) : false;
}

// A single content has no position: it is addressed by its section key alone.
function itemIndex(index: number | undefined): number | undefined {
  return typeof index === "number" && Number.isInteger(index) ? index : undefined;
}

/** The mark of page-break mode at the top of a section, an item or a single content. */
function Toggle({ cv, sectionKey, index, show }: PageBreakToggleProps) {
  // Outside page-break mode there is nothing to show, and nothing is made.
  if (!show) return null;
  const on = pageBreakOn(cv, sectionKey, index);
  const colours = on ? ON : OFF;
  const toggle = () =>
    EventBus.emit("CV::TOGGLE_PAGE_BREAK", {
      sectionKey,
      index: index === null ? null : itemIndex(index),
    });
  return (
    <div
      className={on ? "page-break-toggle page-break-toggle-on" : "page-break-toggle"}
      style={{
        display: "block",
        width: "100%",
        textAlign: "left",
        borderBottom: `1px solid ${colours.background}`,
      }}
    >
      <DeadLink
        onActivate={toggle}
        pressed={on}
        style={{ display: "inline-block", cursor: "pointer", padding: "0.25em 0.5em", ...colours }}
      >
        {on ? "-" : "+"} {translate("page_break")}
      </DeadLink>
    </div>
  );
}

/** Renders again only when what it shows changes; a click needs nothing of the CV but the field's place. */
export const PageBreakToggle = memo(
  Toggle,
  (a, b) =>
    a.sectionKey === b.sectionKey &&
    a.index === b.index &&
    a.show === b.show &&
    pageBreakOn(a.cv, a.sectionKey, a.index) === pageBreakOn(b.cv, b.sectionKey, b.index),
);
