import type { ReactNode } from "react";
import { translate } from "../../core/locale";
import { ToastStack } from "../layout/ToastStack";
import "./WelcomeLayout.css";

export interface WelcomeLayoutProps {
  children: ReactNode;
  /** "sample" for the look of a visitor who came for a sample CV; anything else is the plain look. */
  flow?: string;
  /** The screen's name, for the route table's tests and the page's stylesheet. */
  screen?: string;
}

/** The centred column under the app's logo that every signed-out page is drawn in. */
export function WelcomeLayout({ children, flow, screen }: WelcomeLayoutProps) {
  const sample = flow === "sample";
  return (
    <div
      className={`qz animated fadeIn welcome-layout ${sample ? "welcome-layout-sample" : "welcome-layout-plain"}`}
      data-screen={screen}
    >
      <ToastStack />
      <main className="welcome">
        {sample ? <p className="title">{translate("sign_up_to_use_sample")}</p> : null}
        <img className="logo center-block" src="images/logos/pxr_logo.png" alt="Pallaro Logo" />
        {children}
      </main>
    </div>
  );
}
