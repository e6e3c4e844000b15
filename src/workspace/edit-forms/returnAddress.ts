import type { RouteParams } from "../../core/routes/routeParams";

/** Where a form goes after save, cancel or delete: the query's `return`, else the form's own default. */
export function returnAddress(query: Readonly<Record<string, string>> | undefined, fallback: string): string {
  const given = query?.return;
  // Only a path inside the app: a `return` from the address bar must not lead elsewhere.
  return given?.startsWith("/") && !given.startsWith("//") ? given : fallback;
}

export const editListPath = (params: RouteParams) => `/cvs/${params.id}/edit`;
export const sectionFormPath = (params: RouteParams) => `/cvs/${params.id}/edit/${params.sectionKey}`;
