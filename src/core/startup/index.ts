export { history } from "./appCore";
export type { RichTextGlobal, TapPage } from "./blurOnTap";
export { blurOnTap, listenForTaps } from "./blurOnTap";
export { fadeOutOverlay, OVERLAY_FADE_MS, whenPhoneReady } from "./pageShell";
export { startApp } from "./startApp";
