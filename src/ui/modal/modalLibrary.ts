import Modal from "react-modal";

// The modal library comes with the first screen that opens a modal, not with the app's first script; the
// page's app element, which it hides from screen readers while a modal is open, is set as it arrives.
const appElement = typeof document === "undefined" ? null : document.getElementById("app");
if (appElement) Modal.setAppElement(appElement);

export { Modal };
