import type { Styles } from "react-modal";
import { modalFrameStyle } from "../../ui";

/** The modal frame's layers, with a box that is as high as its content and takes the pointer itself. */
export const promptModalStyle: Styles = {
  overlay: { ...modalFrameStyle.overlay },
  content: {
    ...modalFrameStyle.content,
    maxWidth: 650,
    margin: "60px auto 0",
    bottom: "auto",
    background: "inherit",
    pointerEvents: "auto",
  },
};
