import { translate } from "../../core/locale/translate";
import type { CvDocument, EditorMode } from "../../core/types";
import { type SidebarItem, sidebarItems } from "./sidebarItems";

function EditorSidebarItem({ item }: { item: SidebarItem }) {
  const className = ["editor-sidebar-item", item.active && "editor-sidebar-item-active"]
    .filter(Boolean)
    .join(" ");
  const tooltip = item.tooltip ? (
    <span className="editor-sidebar-tooltip" role="tooltip">
      {item.tooltip}
    </span>
  ) : null;
  const shared = {
    className,
    "data-item": item.name,
    "aria-label": item.label ?? item.tooltip,
    "aria-current": item.active ? ("true" as const) : undefined,
  };
  // An item that only runs an action is a button, which the keyboard reaches and presses like a link.
  if (item.href === undefined) {
    return (
      <button type="button" {...shared} aria-pressed={item.active} onClick={item.onClick}>
        {item.content}
        {tooltip}
      </button>
    );
  }
  return (
    <a href={item.href} {...shared} onClick={item.onClick}>
      {item.content}
      {tooltip}
    </a>
  );
}

export interface EditorSidebarProps {
  /** Absent until the CV of the route has loaded: the bar stands empty. */
  cv?: CvDocument;
  mode?: EditorMode;
  modal?: string;
}

/** The 60 px column of icons at the editor's left edge. */
export function EditorSidebar({ cv, mode, modal }: EditorSidebarProps) {
  return (
    <nav className="ws editor-sidebar" aria-label={translate("nav_editor_tools")}>
      {cv
        ? sidebarItems(cv, mode, modal).map((item) => <EditorSidebarItem key={item.name} item={item} />)
        : null}
    </nav>
  );
}
