import { useEffect, useState } from "react";
import { createHashRouter, RouterProvider } from "react-router";
import { KitButtons } from "./KitButtons";
import { KitCards } from "./KitCards";
import { KitDropdown } from "./KitDropdown";
import { KitIcons } from "./KitIcons";
import { KitInputs } from "./KitInputs";
import { KitLayout } from "./KitLayout";
import { KitModal, KitModals } from "./KitModal";
import { KitScreenPieces } from "./KitScreenPieces";
import { KitTopBar } from "./KitTopBar";
import "./KitPage.css";

function KitScreen() {
  return (
    <div className="qz kit-page">
      <main className="kit-main">
        <h1 className="kit-title">UI kit</h1>
        <KitTopBar />
        <KitLayout />
        <KitButtons />
        <KitCards />
        <KitIcons />
        <KitDropdown />
        <KitInputs />
        <KitModal />
        <KitScreenPieces />
      </main>
      <KitModals />
    </div>
  );
}

/** Every kit component in its states, for looking at and screenshotting (development builds only). */
export default function KitPage() {
  const [router] = useState(() => createHashRouter([{ path: "/kit", element: <KitScreen /> }]));
  // The development entry has no page stylesheet: stand in for its body rules, which modals (drawn
  // outside the kit's own element) inherit as well.
  useEffect(() => {
    document.body.style.margin = "0";
    document.body.style.fontFamily = '"Avenir", "Helvetica Neue", Arial, sans-serif';
    document.body.style.color = "#333";
  }, []);
  return <RouterProvider router={router} />;
}
