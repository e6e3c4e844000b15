export { isFirstCv, selectLastEditedCv, selectSessionCvs } from "../core/model/cvList";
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
export { PageLoader } from "./loader/PageLoader";
export { openShareModal } from "./share/openShareModal";
export { ShareMenu, type ShareMenuProps } from "./share/ShareMenu";
