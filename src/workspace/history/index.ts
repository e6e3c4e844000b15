export { type CvVersion, RevisionHistoryPanel, type RevisionHistoryPanelProps } from "./RevisionHistoryPanel";
