export { CongratsModal } from "./CongratsModal";
export { closePromptTo } from "./closePromptTo";
export { FeedbackModal } from "./FeedbackModal";
export type { PromptProps } from "./PromptDialog";
export { promptModalStyle } from "./promptModalStyle";
export { RateModal } from "./RateModal";
