import { useSelector } from "react-redux";
import { type AppState, type CvDocument, isWebsite } from "../../core";
import { translate } from "../../core/locale";
import { CvEmbedFrame, CvView } from "../../cv";
import { LinkButton, mediaQueryFrom, useMediaQuery } from "../../ui";
import { exportPdf } from "../export/exportCv";
import "./PreviewPage.css";

export interface PreviewViewProps {
  cv: CvDocument;
}

/** The open CV as its readers see it: the CV view from md, the phone-sized public page below. */
export function PreviewView({ cv }: PreviewViewProps) {
  const wide = useMediaQuery(mediaQueryFrom("md"));
  return (
    <div className="qz preview-page">
      {wide ? null : (
        <div className="ws preview-bar">
          {isWebsite(cv) ? null : (
            <LinkButton small hollow onClick={() => void exportPdf(cv)}>
              {translate("pdf")}
            </LinkButton>
          )}
        </div>
      )}
      <div className="scrollable-container preview-scroll">
        {wide ? (
          <CvView cv={cv} theme={cv.theme} editMode={false} className="cv-viewer cv-preview" />
        ) : (
          <CvEmbedFrame cv={cv} />
        )}
      </div>
    </div>
  );
}

/** The screen of a CV's "preview" address: the Store's open CV in the preview. */
export function PreviewPage() {
  const cv = useSelector((state: AppState) => state.editor.cv);
  return <PreviewView cv={cv} />;
}
