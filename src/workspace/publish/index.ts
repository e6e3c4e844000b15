export { CvSettingsModal, type CvSettingsModalProps } from "./CvSettingsModal";
export { settingsFormData, suggestedHandle } from "./cvSettings";
export { PublishModal, type PublishModalProps } from "./PublishModal";
export { UrlHandleInput } from "./UrlHandleInput";
