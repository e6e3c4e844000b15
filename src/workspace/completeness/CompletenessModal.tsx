import { translate } from "../../core/locale/translate";
import type { CvDocument } from "../../core/types";
import { ModalFrame } from "../../ui";
import { CompletenessRing } from "./CompletenessRing";
import { completenessOf } from "./completenessValue";
import "./Completeness.css";

export interface CompletenessModalProps {
  cv: CvDocument;
  isOpen: boolean;
  /** The route path without the query: closing goes back to it. */
  path: string;
}

/** How complete the service rates the CV, as a ring and a percentage. */
export function CompletenessModal({ cv, isOpen, path }: CompletenessModalProps) {
  const value = completenessOf(cv);
  return (
    <ModalFrame isOpen={isOpen} closeUrl={path} contentLabel={translate("completeness")}>
      <h2 className="completeness-heading">{translate("your_cv_is")}</h2>
      <div className="completeness-row">
        <CompletenessRing value={value} />
        <p className="completeness-text">
          <strong>{value}</strong>% {translate("complete").toLowerCase()}
        </p>
      </div>
    </ModalFrame>
  );
}
