import type { CvDocument } from "../../core/types";

export interface CvViewProps {
  className?: string;
  cv: CvDocument;
  theme?: string;
  mode?: string;
  editMode?: boolean;
}

/** Holds the place of the rendered CV until the template view is part of the app. */
export function CvView({ className, cv }: CvViewProps) {
  return (
    <div className={className}>
      <div className="cv-container">{cv.name}</div>
    </div>
  );
}
