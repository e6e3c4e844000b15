import type { ReactNode } from "react";
import { translate } from "../../core/locale/translate";
import { isResume, isWebsite } from "../../core/model/cvType";
import { EventBus } from "../../core/store/eventBus";
import type { CvDocument, EditorMode } from "../../core/types";
import { Icon } from "../../ui";
import { CompletenessScore } from "../completeness/CompletenessScore";
import { completenessOf } from "../completeness/completenessValue";

export interface SidebarItem {
  name: "designs" | "appearance" | "page_breaks" | "settings" | "history" | "completeness";
  href?: string;
  onClick?: () => void;
  tooltip?: string;
  /** The item's name for assistive technology when it has no tooltip to take it from. */
  label?: string;
  content: ReactNode;
  active: boolean;
}

/** Page-break mode on when it is off, off when it is on. */
export function togglePageBreakMode(mode: EditorMode | undefined): void {
  EventBus.emit("CV::SET_MODE", mode === "page_break" ? "edit" : "page_break");
}

/** The sidebar's entries for the open CV, in order; which ones depends on the CV's type. */
export function sidebarItems(cv: CvDocument, mode: EditorMode | undefined, modal: string | undefined) {
  const base = `#/cvs/${cv.id}`;
  const resume = isResume(cv);
  const resumeOrWebsite = resume || isWebsite(cv);
  const items: (SidebarItem | false)[] = [
    resumeOrWebsite && {
      name: "designs",
      href: `${base}?modal=designs`,
      tooltip: translate("templates"),
      content: <Icon custom="designs" />,
      active: false,
    },
    {
      name: "appearance",
      href: `${base}?modal=appearance`,
      tooltip: translate("appearance"),
      content: <Icon custom="appearance" />,
      active: modal === "appearance",
    },
    resume && {
      name: "page_breaks",
      onClick: () => togglePageBreakMode(mode),
      tooltip: translate("page_breaks"),
      content: <Icon custom="pageBreaks" />,
      active: mode === "page_break",
    },
    {
      name: "settings",
      href: `${base}?modal=settings`,
      tooltip: translate("settings"),
      content: <Icon custom="settings" />,
      active: false,
    },
    {
      name: "history",
      href: `${base}?modal=history`,
      tooltip: translate("history"),
      content: <Icon icon="clock_alt" className="editor-sidebar-history-icon" />,
      active: modal === "history",
    },
    resumeOrWebsite && {
      name: "completeness",
      href: `${base}?modal=completeness`,
      label: `${translate("completeness")}: ${Math.trunc(completenessOf(cv))}%`,
      content: <CompletenessScore score={completenessOf(cv)} />,
      active: false,
    },
  ];
  return items.filter((item): item is SidebarItem => item !== false);
}
