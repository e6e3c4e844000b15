import type { PhoneShell } from "../phoneShell";

/** How long the overlay takes to fade before it leaves the page. */
export const OVERLAY_FADE_MS = 500;

type Later = (callback: () => void, ms: number) => unknown;

/** Fades the loading overlay out at once and takes it off the page once it is transparent. */
export function fadeOutOverlay(document: Document, later: Later = setTimeout): void {
  const overlay = document.getElementById("loading-overlay");
  if (!overlay) return;
  later(() => {
    overlay.className = "out";
    later(() => {
      overlay.style.display = "none";
    }, OVERLAY_FADE_MS);
  }, 0);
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
