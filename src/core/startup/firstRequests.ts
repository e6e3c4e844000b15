import { cvIdAt } from "../model/openCv";
import type { AppState } from "../types";

/**
 * Asks for the data of the first screen before anything asks for the screens' code. The CV editor's CV is
 * what its user waits for; asked for by the route's entry check, it would go out in the same moment as the
 * dozens of script and style files of the editor, and wait in the browser behind them for a connection.
 * The entry check's own load then takes this reply instead of sending a request of its own.
 */
export function askForFirstData(
  hash: string,
  state: Pick<AppState, "session">,
  api: { sendEarly(path: string): void },
): void {
  // "#/cvs/12", "#/cvs/12/edit", "#/cvs/12?modal=share": the CV the address opens.
  const id = cvIdAt(hash.replace(/^#/, "").split("?")[0] ?? "");
  if (id !== null && state.session.token) api.sendEarly(`cvs/${id}`);
}
