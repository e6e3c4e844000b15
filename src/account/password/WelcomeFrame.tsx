import type { ReactNode } from "react";
import { Flip, ToastContainer } from "react-toastify";
import "./WelcomeFrame.css";

// A plain frame for the signed-out pages of this folder: a centred column under the logo, with the toast
// container these pages' toasts appear in.
export function WelcomeFrame({ children }: { children: ReactNode }) {
  return (
    <div className="qz animated fadeIn welcome-frame">
      <ToastContainer limit={3} transition={Flip} style={{ top: 60 }} />
      <div className="welcome">
        <img className="logo center-block" src="images/logos/pxr_logo.png" alt="Pallaro Logo" />
        {children}
      </div>
    </div>
  );
}
