export { history } from "./appCore";
export type { RichTextGlobal, TapPage } from "./blurOnTap";
export { blurOnTap, listenForTaps } from "./blurOnTap";
export { createFirstContent, type FirstContent, type FirstContentPage } from "./firstContent";
export {
  fadeOutOverlay,
  liftOverlayOnFirstContent,
  OVERLAY_CAP_MS,
  OVERLAY_FADE_MS,
  whenPhoneReady,
} from "./pageShell";
export { LOCALE_WAIT_MS, startApp } from "./startApp";
export { useFirstContentHold } from "./useFirstContentHold";
