import { Flip, ToastContainer } from "react-toastify";
import "./ToastStack.css";

/** The toasts of one layout: at most three stacked, flipping in 60 px from the top. */
export function ToastStack() {
  return <ToastContainer className="toast-stack" limit={3} transition={Flip} position="top-right" />;
}
