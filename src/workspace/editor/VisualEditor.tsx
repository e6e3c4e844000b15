import { useEffect, useMemo, useSyncExternalStore } from "react";
import { useSelector } from "react-redux";
import { CvLoads } from "../../core/editor/cvLoadStatus";
import type { ScreenProps } from "../../core/routes/screen";
import { useFirstContentHold } from "../../core/startup/useFirstContentHold";
import { EventBus } from "../../core/store/eventBus";
import type { AppState, CvDocument, StylePreset } from "../../core/types";
import { BreakpointView } from "../../ui";
import { groupStylePresets } from "../designs/groupStylePresets";
import { SIDE_PANEL_MODALS } from "./activeTab";
import { CvLoadNotice } from "./CvLoadNotice";
import { EditorCvContainer } from "./EditorCvContainer";
import { EditorSidebar } from "./EditorSidebar";
import { EditorTopBar } from "./EditorTopBar";
import { ModalSwitch, unblurApp } from "./ModalSwitch";
import { SmallScreenBar } from "./SmallScreenBar";
import "./VisualEditor.css";

const noCv: CvDocument = {};
const noPresets: ReadonlyMap<string, StylePreset> = new Map();
const numeric = /^\d+$/;

/**
 * Whether the Store's CV is the one this address names. A CV left over from an earlier screen, or the late
 * reply for another CV, must not be shown (and edited) under this CV's address.
 */
export function isRouteCv(cv: CvDocument, routeId: string | undefined): boolean {
  if (routeId === undefined || !numeric.test(routeId)) return true;
  return cv.id !== undefined && cv.id !== null && String(cv.id) === routeId;
}

/** The workspace of one CV: the CV in its design with editing widgets, framed by the editor's bars. */
export function VisualEditor({ params, location, main, modal }: ScreenProps) {
  const cv = useSelector((state: AppState) => state.editor.cv) ?? noCv;
  const cvs = useSelector((state: AppState) => state.session.cvs);
  const mode = useSelector((state: AppState) => state.editor.mode);
  const routeId = params.id ?? "";
  const loaded = isRouteCv(cv, params.id);

  // Entering the route has already asked for its CV (before this screen's code arrived); the editor asks
  // only when it holds another CV, such as one drawn before without a route entry of its own.
  const holdsRouteCv = loaded && cv.id !== undefined;
  useEffect(() => {
    if (numeric.test(routeId) && !holdsRouteCv) EventBus.emit("CV::GET", routeId);
  }, [routeId, holdsRouteCv]);

  useEffect(() => unblurApp, []);
  // A first screen is the CV, not the editor's frame around the place where it will be; a load that failed
  // or waits for its retry is shown instead, so the overlay does not hide that until its cap.
  const loadState = useSyncExternalStore(CvLoads.subscribe, () => CvLoads.of(routeId)?.state);
  useFirstContentHold(loaded || loadState === "failed" || loadState === "retrying");

  const presets = useMemo(
    () => (loaded && cv.style && cvs ? groupStylePresets(cv, cvs) : noPresets),
    [loaded, cv, cvs],
  );
  const modalKey = location.query.modal;
  const shownCv = loaded ? cv : undefined;

  return (
    <div className="ws visual-editor" data-screen="VisualEditor">
      <EditorTopBar id={routeId} cv={shownCv} pathname={location.pathname} presets={presets} />
      {main ? (
        <main className="editor-main" data-slot="main">
          {loaded ? main : numeric.test(routeId) ? <CvLoadNotice id={routeId} /> : null}
        </main>
      ) : (
        <div className="editor-container">
          <BreakpointView after="md">
            <EditorSidebar cv={shownCv} mode={mode} modal={modalKey} />
          </BreakpointView>
          <BreakpointView before="md">
            <SmallScreenBar id={routeId} />
          </BreakpointView>
          {shownCv ? (
            <EditorCvContainer cv={shownCv} mode={mode} besidePanel={SIDE_PANEL_MODALS.has(modalKey ?? "")} />
          ) : numeric.test(routeId) ? (
            <CvLoadNotice id={routeId} />
          ) : null}
        </div>
      )}
      {shownCv ? (
        <div data-slot="modal">
          <ModalSwitch cv={shownCv} cvs={cvs} modal={modalKey} slot={modal} path={location.pathname} />
        </div>
      ) : null}
    </div>
  );
}
