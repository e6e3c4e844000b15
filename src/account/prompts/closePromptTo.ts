import type { NavigateFunction } from "react-router";

/** Leaves a prompt for the page it stands on: its path alone, or the dashboard when there is none. */
export function closePromptTo(navigate: NavigateFunction, path: string | undefined): void {
  navigate(path || "/cvs");
}
