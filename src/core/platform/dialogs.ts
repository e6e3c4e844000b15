// The one door to the page's blocking alert, its confirmation dialog and toasts.

export type ToastKind = "success" | "error";

export function showAlert(text: string): void {
  if (typeof window !== "undefined" && typeof window.alert === "function") window.alert(text);
}

/** The page's own confirmation dialog; false where the page has none. */
export function askConfirmation(text: string): boolean {
  return typeof window !== "undefined" && typeof window.confirm === "function" ? window.confirm(text) : false;
}

// Each layout mounts its own toast container. The library keeps containers by id, so two with the same id
// overwrite each other, and the one leaving as the next layout arrives would take the new one's
// registration with it: each container has an id of its own, and a toast goes to the newest one still shown.
const toastContainers: string[] = [];

/** Makes the container with this id the one toasts go to until it leaves; returns its leaving. */
export function registerToastContainer(id: string): () => void {
  toastContainers.push(id);
  return () => {
    const at = toastContainers.lastIndexOf(id);
    if (at >= 0) toastContainers.splice(at, 1);
  };
}

/** The toast library comes with the screens that show toasts; a toast asked for before then waits for it. */
export function showToast(kind: ToastKind, text: string): void {
  const containerId = toastContainers.at(-1);
  void import("react-toastify").then(({ toast }) => {
    if (containerId === undefined) toast[kind](text);
    else toast[kind](text, { containerId });
  });
}
