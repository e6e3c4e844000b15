import type { Styles } from "react-modal";

/**
 * The overlay scrolls; the dialog's own layer is transparent to the pointer, so a click anywhere but the
 * white container reaches the overlay and closes the modal.
 */
export const modalFrameStyle = {
  overlay: {
    backgroundColor: "rgba(0, 0, 0, 0.75)",
    overflowY: "scroll",
  },
  content: {
    position: "absolute",
    border: "none",
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    background: "none",
    padding: 0,
    margin: 0,
    borderRadius: 0,
    pointerEvents: "none",
  },
} satisfies Styles;
