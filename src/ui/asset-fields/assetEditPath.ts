import { Store } from "../../core/store/createAppStore";

function currentPathname(): string {
  return Store.getState().routing?.locationBeforeTransitions?.pathname ?? "";
}

/** The route of the form that edits asset `index` of the list, returning to the current page after. */
export function assetEditPath(index: number, pathname: string = currentPathname()): string {
  return `${pathname}/assets/${index}?return=${pathname.replace("#", "")}`;
}

/** The section a section form's route is for: its last path step. */
export function sectionKeyOfPath(pathname: string = currentPathname()): string {
  const steps = pathname.split("/").filter(Boolean);
  return steps[steps.length - 1] ?? "";
}
