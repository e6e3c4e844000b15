// What the dashboard takes from the CV workspace, in one module of its own: the dashboard fetches it when
// the user opens one of these (or at idle, once the dashboard is drawn), so it never carries the editor.
export { exportPdf, exportWord } from "./export/exportCv";
export { PageLoader } from "./loader/PageLoader";
export { CvSettingsModal } from "./publish/CvSettingsModal";
export { PublishModal } from "./publish/PublishModal";
export { ShareMenu } from "./share/ShareMenu";
export { ShareModal } from "./share/ShareModal";
