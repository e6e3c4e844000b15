// The rendered CV with its editing widgets, as the editor shows it.
export { CvView, type CvViewProps } from "./CvViewStandIn";
