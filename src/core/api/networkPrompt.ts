import { showAlert } from "../platform/dialogs";

export const NETWORK_FAILURE_TEXT = "Could not reach the network, please check your internet connection";

/** Shows the page's reconnect prompt when it has one, then the blocking network alert. */
export function showNetworkPrompt(): void {
  const prompt = typeof document === "undefined" ? null : document.getElementById("reconnect-prompt");
  if (prompt) prompt.style.display = "block";
  showAlert(NETWORK_FAILURE_TEXT);
}
