import { translate } from "../../core/locale";
import { showToast, startTimer } from "../../core/platform";

const POLL_MS = 16;
const GIVE_UP_MS = 3_000;
// Lets the next page's toast container subscribe: React sets that up just after it draws the page.
const SETTLE_MS = 50;

/**
 * Shows a success toast on the page a navigation leads to. The router draws the next page a little after
 * the navigation has resolved; a toast raised before that would land in this page's container and leave
 * with it. So the toast waits until this page's element has left the document.
 */
export function toastOnNextPage(leaving: Element | null, textKey: string): void {
  const show = () => showToast("success", translate(textKey));
  let waited = 0;
  const check = () => {
    if (!leaving?.isConnected || waited >= GIVE_UP_MS) {
      startTimer(show, SETTLE_MS);
      return;
    }
    waited += POLL_MS;
    startTimer(check, POLL_MS);
  };
  startTimer(check, 0);
}
