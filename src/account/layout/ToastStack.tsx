import { useEffect, useId } from "react";
import { Flip, ToastContainer } from "react-toastify";
import { registerToastContainer } from "../../core";
import "./ToastStack.css";

/** The toasts of one layout: at most three stacked, flipping in 60 px from the top. */
export function ToastStack() {
  const containerId = useId();
  useEffect(() => registerToastContainer(containerId), [containerId]);
  return (
    <ToastContainer
      containerId={containerId}
      className="toast-stack"
      limit={3}
      transition={Flip}
      position="top-right"
    />
  );
}
