import { type ComponentType, type ReactNode, Suspense, useEffect } from "react";
import { translate } from "../../core/locale";
import { isFirstCv } from "../../core/model/cvList";
import type { CvDocument } from "../../core/types";
import { ModalFrame, mediaQueryFrom, useMediaQuery } from "../../ui";
import { CompletenessModal } from "../completeness/CompletenessModal";
import { DesignChooser } from "../designs/DesignChooser";
import {
  AppearancePanel,
  type CvPanelProps,
  CvSettingsModal,
  PublishModal,
  RevisionHistoryPanel,
  ShareModal,
} from "./laterScreens";

const APP_ELEMENT_ID = "app";

/** The app stylesheet blurs the page behind some dialogs; with no dialog open nothing stays blurred. */
export function unblurApp(): void {
  document.getElementById(APP_ELEMENT_ID)?.classList.remove("blurred");
}

function Panel({
  component: Component,
  cv,
  label,
}: {
  component: ComponentType<CvPanelProps> | null;
  cv: CvDocument;
  /** What the panel is called, beside the editor or as a dialog over it. */
  label: string;
}) {
  const wide = useMediaQuery(mediaQueryFrom("md"));
  if (!Component) return null;
  const panel = <Component cv={cv} />;
  if (wide) {
    return (
      <aside className="ws editor-side-panel" aria-label={label}>
        {panel}
      </aside>
    );
  }
  return (
    <ModalFrame isOpen contentLabel={label}>
      {panel}
    </ModalFrame>
  );
}

function Unblurred() {
  useEffect(unblurApp);
  return null;
}

export interface ModalSwitchProps {
  cv: CvDocument;
  cvs?: CvDocument[];
  /** The query key `modal`. */
  modal?: string;
  /** What a child route put into the `modal` slot; it wins over the query key. */
  slot?: ReactNode;
  path: string;
}

/** The modal that the route's `modal` slot or its query key `modal` opens over the editor. */
export function ModalSwitch({ cv, cvs, modal, slot, path }: ModalSwitchProps) {
  if (slot) return <>{slot}</>;
  const withPath = { cv, isOpen: true, path };
  let shown: ReactNode = null;
  switch (modal) {
    case "publish":
      shown = PublishModal && <PublishModal {...withPath} isFirstCv={isFirstCv(cv, cvs)} />;
      break;
    case "settings":
      shown = CvSettingsModal && <CvSettingsModal {...withPath} isFirstCv={isFirstCv(cv, cvs)} />;
      break;
    case "completeness":
      shown = <CompletenessModal {...withPath} />;
      break;
    case "share":
      shown = ShareModal && <ShareModal {...withPath} />;
      break;
    case "designs":
      shown = <DesignChooser cv={cv} isOpen />;
      break;
    case "appearance":
      shown = <Panel component={AppearancePanel} cv={cv} label={translate("appearance")} />;
      break;
    case "history":
      shown = <Panel component={RevisionHistoryPanel} cv={cv} label={translate("revision_history")} />;
      break;
    default:
      return <Unblurred />;
  }
  return <Suspense fallback={null}>{shown}</Suspense>;
}
