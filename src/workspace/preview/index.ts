export { PreviewPage, PreviewView, type PreviewViewProps } from "./PreviewPage";
