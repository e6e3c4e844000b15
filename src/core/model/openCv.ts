import { cvIdOf } from "../autosave/cvId";
import type { AppState } from "../types";

const CV_ROUTE = /^\/cvs\/(\d{1,15})(?:\/|$)/;

/**
 * The id of the CV the current route names (/cvs/12, /cvs/12/edit): null for a route that names none,
 * undefined while no route is known (a page without a router).
 */
export function routeCvId(state: Pick<AppState, "routing">): number | null | undefined {
  const pathname = state.routing?.locationBeforeTransitions?.pathname;
  return typeof pathname === "string" ? cvIdAt(pathname) : undefined;
}

/** The id of the CV the route at `pathname` names (/cvs/12, /cvs/12/edit); null for a route that names none. */
export function cvIdAt(pathname: string): number | null {
  const match = CV_ROUTE.exec(pathname);
  return match ? cvIdOf(match[1]) : null;
}

const FORM_EDITOR_ROUTE = /^\/cvs\/[^/]+\/edit(?:\/|$)/;

/**
 * Whether the route at `pathname` draws its CV in the CV's design (the visual editor, its modals, the
 * preview); the form editor under /cvs/:id/edit does not.
 */
export function drawsCvAt(pathname: string): boolean {
  return CV_ROUTE.test(pathname) && !FORM_EDITOR_ROUTE.test(pathname);
}

/** Whether a reply about the CV `id` may still go into the editor: the route, when known, names that CV. */
export function isRouteCv(state: Pick<AppState, "routing">, id: unknown): boolean {
  const routed = routeCvId(state);
  return routed === undefined || (routed !== null && routed === cvIdOf(id));
}

/** Whether the CV `id` is the one open in the editor, under its own route. */
export function isOpenCv(state: Pick<AppState, "routing" | "editor">, id: unknown): boolean {
  const wanted = cvIdOf(id);
  return wanted !== null && cvIdOf(state.editor?.cv?.id) === wanted && isRouteCv(state, wanted);
}
