import type { PhoneShell } from "../phoneShell";
import type { FirstContent } from "./firstContent";

/** How long the overlay takes to fade before it leaves the page. */
export const OVERLAY_FADE_MS = 500;

/**
 * The longest the overlay waits for the first screen's content. A load that fails (the service down, a
 * screen's code that never comes) must not leave the user before the overlay: they get the screen as it
 * is, with whatever message it has.
 */
export const OVERLAY_CAP_MS = 8_000;

type Later = (callback: () => void, ms: number) => unknown;

/** Fades the loading overlay out at once and takes it off the page once it is transparent. */
export function fadeOutOverlay(document: Document, later: Later = setTimeout): void {
  const overlay = document.getElementById("loading-overlay");
  if (!overlay) return;
  overlay.className = "out";
  later(() => {
    overlay.style.display = "none";
  }, OVERLAY_FADE_MS);
}

/** Fades the overlay out once the first screen's content is painted, or when the cap is reached. */
export function liftOverlayOnFirstContent(
  document: Document,
  firstContent: Pick<FirstContent, "whenPainted">,
  later: Later = setTimeout,
): void {
  let lifted = false;
  const lift = () => {
    if (lifted) return;
    lifted = true;
    fadeOutOverlay(document, later);
  };
  firstContent.whenPainted(lift);
  later(lift, OVERLAY_CAP_MS);
}

/**
 * Once the phone shell is ready: on a phone, marks the page as the phone app (the stylesheet hides what
 * only the browser offers); then hides the splash screen, which a browser does not have.
 */
export async function whenPhoneReady(shell: PhoneShell, body: HTMLElement): Promise<void> {
  await shell.whenDeviceReady();
  if (shell.device()) body.classList.add("phone-app", "android");
  shell.hideSplashScreen();
}
