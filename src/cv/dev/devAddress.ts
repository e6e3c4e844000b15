/** What the development page shows, as chosen in its address: dev.html#/cv-view?theme=oak&mode=edit&cv=12 */
export interface DevChoice {
  theme: string | undefined;
  mode: "view" | "edit" | "page_break" | "embed";
  /** A CV of the signed-in user, loaded from the service; without one the fixture CV is shown. */
  cvId: number | undefined;
}

const MODES = new Set(["view", "edit", "page_break", "embed"]);

export function readDevChoice(hash: string): DevChoice {
  const query = new URLSearchParams(hash.split("?")[1] ?? "");
  const theme = query.get("theme") ?? undefined;
  const mode = query.get("mode") ?? "view";
  const id = query.get("cv");
  return {
    theme: theme && /^[a-z0-9_]+$/.test(theme) ? theme : undefined,
    mode: (MODES.has(mode) ? mode : "view") as DevChoice["mode"],
    cvId: id && /^\d+$/.test(id) ? Number(id) : undefined,
  };
}

export function devAddress(choice: DevChoice): string {
  const query = new URLSearchParams();
  if (choice.theme) query.set("theme", choice.theme);
  query.set("mode", choice.mode);
  if (choice.cvId !== undefined) query.set("cv", String(choice.cvId));
  return `#/cv-view?${query.toString()}`;
}
