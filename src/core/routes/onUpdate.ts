/** Below this width the page is a phone's: a new page starts at its top. */
const narrowBelow = 768;

/** What `onUpdate` needs of the page. */
export type UpdatePage = Pick<Window, "innerWidth" | "scrollTo"> & { document: Document };

export interface UpdatedLocation {
  pathname: string;
  search: string;
}

/** The help widget stays out of the way where the user edits. */
function showsHelpBeacon(path: string): boolean {
  return path.includes("/cvs") && !path.includes("edit") && !path.includes("overview");
}

/** Runs after every change of location: scrolls narrow pages up, places the help widget, counts the page. */
export function onUpdate(
  location: UpdatedLocation,
  page: UpdatePage | null,
  pageView: (pathWithQuery: string) => void,
): void {
  if (page) {
    const width = page.innerWidth || page.document.body?.clientWidth || 0;
    if (width < narrowBelow) page.scrollTo(0, 0);
    const beacon = page.document.getElementById("hs-beacon");
    if (beacon) beacon.style.display = showsHelpBeacon(location.pathname) ? "block" : "none";
  }
  pageView(`${location.pathname}${location.search}`);
}
