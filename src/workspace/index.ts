export { isFirstCv, selectLastEditedCv, selectSessionCvs } from "../core/model/cvList";
// The panels the editor loads later (editor/laterScreens.ts) are not re-exported here: a static import
// through this file would pull them into the editor's first chunk. The dashboard takes its modals from here.
export type { AppearancePanelProps } from "./appearance";
export { CompletenessModal, type CompletenessModalProps } from "./completeness/CompletenessModal";
export { CompletenessScore, type CompletenessScoreProps } from "./completeness/CompletenessScore";
export { ProgressBar, type ProgressBarProps } from "./completeness/ProgressBar";
export { DesignChooser, type DesignChooserProps } from "./designs/DesignChooser";
export { groupStylePresets } from "./designs/groupStylePresets";
export { styleHash } from "./designs/styleHash";
export { activeTab } from "./editor/activeTab";
export { VisualEditor } from "./editor/VisualEditor";
export {
  downloadPdf,
  downloadWord,
  type ExportFile,
  fetchExportFile,
  openDownloadedFile,
  saveTempFile,
} from "./export/download";
export { exportPdf, exportWord } from "./export/exportCv";
export { parseContentDisposition } from "./export/parseContentDisposition";
export type { CvVersion } from "./history";
export { PageLoader } from "./loader/PageLoader";
export { PreviewPage } from "./preview";
export { CvSettingsModal, PublishModal, UrlHandleInput } from "./publish";
export { ShareModal } from "./share";
export { openShareModal } from "./share/openShareModal";
export { ShareMenu, type ShareMenuProps } from "./share/ShareMenu";
export { NewCvWizard } from "./wizard";
