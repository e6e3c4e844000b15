// Development page of the workspace's modals and panels over the signed-in session of the page (the
// "pxr_session" cookie): dev.html#/workspace-modals?screen=appearance&cv=<id>. Its changes reach the
// service as the app's would.
import { useEffect, useState } from "react";
import { Provider, useSelector } from "react-redux";
import { createMemoryRouter, RouterProvider, useLocation } from "react-router";
import "../../core/startup/appCore";
import { ApiClient, type AppState, type CvDocument, EventBus, restoreState, Store } from "../../core";
import { AppearancePanel } from "../appearance";
import { RevisionHistoryPanel } from "../history";
import { CvSettingsModal, PublishModal } from "../publish";
import { ShareModal } from "../share";
import { NewCvWizard } from "../wizard";

const query = () => new URLSearchParams(window.location.hash.split("?")[1] ?? "");

function Screens() {
  const cv = useSelector((state: AppState) => state.editor.cv);
  const user = useSelector((state: AppState) => state.session.user);
  const cvs = useSelector((state: AppState) => state.session.cvs ?? []);
  const location = useLocation();
  const screen = query().get("screen") ?? "appearance";
  if (!user || cv.id === undefined) return <p>Signing in…</p>;
  const path = `/cvs/${cv.id}`;
  return (
    <div className="qz" style={{ display: "flex", minHeight: "100vh", background: "#f4f6f8" }}>
      {screen === "appearance" || screen === "history" ? (
        <aside style={{ width: 260, maxWidth: "100%", background: "#fff", borderRight: "1px solid #ddd" }}>
          {screen === "appearance" ? <AppearancePanel cv={cv} /> : <RevisionHistoryPanel cv={cv} />}
        </aside>
      ) : null}
      <pre style={{ flex: 1, padding: 16, fontSize: 11, overflow: "hidden" }}>
        {location.pathname}
        {location.search}
        {"\n"}
        {JSON.stringify(cv.style, null, 1)}
      </pre>
      {screen === "publish" ? <PublishModal cv={cv} path={path} /> : null}
      {screen === "settings" ? <CvSettingsModal cv={cv} path={path} /> : null}
      {screen === "share" ? <ShareModal cv={cv} path={path} /> : null}
      {screen === "wizard" ? (
        <NewCvWizard
          user={user}
          cvs={cvs}
          step={query().get("step") ?? undefined}
          welcome={query().get("welcome") ?? undefined}
        />
      ) : null}
    </div>
  );
}

const router = createMemoryRouter([{ path: "*", element: <Screens /> }], { initialEntries: ["/cvs/0"] });

export default function ModalsDevPage() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    restoreState();
    EventBus.emit("USER::GET");
    void ApiClient.get<CvDocument[]>("cvs", (error, response) => {
      const list = response?.body ?? [];
      const wanted = query().get("cv");
      const open = list.find((cv) => String(cv.id) === wanted) ?? list[0];
      // The list's arrival resets the open CV, so the list goes first.
      if (!error) Store.dispatch({ type: "CVS::GET", data: list } as never);
      if (!error && open) Store.dispatch({ type: "CV::INIT", data: open } as never);
    });
    setStarted(true);
  }, []);
  if (!started) return null;
  return (
    <Provider store={Store}>
      <RouterProvider router={router} />
    </Provider>
  );
}
