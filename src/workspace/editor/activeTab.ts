export type EditorTab = "text" | "preview" | "visual";

/** Which of the editor's tabs the path belongs to. */
export function activeTab(pathname: string): EditorTab {
  if (/^\/cvs\/\d+\/edit/.test(pathname)) return "text";
  if (/^\/cvs\/\d+\/preview/.test(pathname)) return "preview";
  return "visual";
}

/** The side panels stand between the sidebar and the CV from md up. */
export const SIDE_PANEL_MODALS: ReadonlySet<string> = new Set(["appearance", "history"]);
