import type { User } from "../../core";

export type SideMenuEntry =
  "brand" | "dashboard" | "settings" | "company-admin" | "knowledge" | "stats" | "logout";

/**
 * The rows of the side menu, in order. On a narrow screen the menu also carries the brand, the dashboard
 * and the stats, which the top bar there has no room for; the company-admin row is for CV managers only.
 */
export function sideMenuEntries(user: User | null | undefined, narrow: boolean): SideMenuEntry[] {
  const entries: (SideMenuEntry | false)[] = [
    narrow && "brand",
    narrow && "dashboard",
    "settings",
    user?.cv_manager === true && "company-admin",
    "knowledge",
    narrow && "stats",
    "logout",
  ];
  return entries.filter((entry): entry is SideMenuEntry => entry !== false);
}
