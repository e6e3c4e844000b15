import type { CvDocument, EditorMode } from "../../core/types";
import { CvView } from "../../cv";

export interface EditorCvContainerProps {
  cv: CvDocument;
  mode?: EditorMode;
  /** A side panel stands between the sidebar and the CV. */
  besidePanel: boolean;
}

/** The scrolling area that holds the rendered CV with its editing widgets. */
export function EditorCvContainer({ cv, mode, besidePanel }: EditorCvContainerProps) {
  const pageBreaks = mode === "page_break";
  const className = [
    "scrollable-container",
    "editor-cv-container",
    besidePanel && "editor-cv-container-beside",
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <main className={className}>
      <CvView
        cv={cv}
        mode={mode ?? "edit"}
        theme={cv.theme}
        className={pageBreaks ? "cv-editor page-break-mode" : "cv-editor"}
      />
    </main>
  );
}
