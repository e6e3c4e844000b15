import type { CvDocument } from "../../core/types";
import { decimalId } from "../shared/decimalId";
import { isFirstCv } from "./cvLists";
import { useWorkspacePieces } from "./workspacePieces";

export interface DashboardModalProps {
  query: Record<string, string>;
  cvs: readonly CvDocument[];
  resumes: readonly CvDocument[];
  path: string;
  onSettingsSaved: () => void;
}

/**
 * The modal the address names for one of the listed CVs. Nothing while the CV is not in the list (deleted,
 * or the list still loading), nor before the workspace offering that modal has arrived.
 */
export function DashboardModal({ query, cvs, resumes, path, onSettingsSaved }: DashboardModalProps) {
  const { CvSettingsModal, PublishModal, ShareModal } = useWorkspacePieces(query.modal ? "now" : "idle");
  const id = decimalId(query.cvId);
  const cv = id === null ? undefined : cvs.find((entry) => String(entry.id) === String(id));
  if (!cv) return null;
  const first = isFirstCv(cv, resumes);
  switch (query.modal) {
    case "settings":
      return CvSettingsModal ? (
        <CvSettingsModal isFirstCv={first} cv={cv} isOpen path={path} onSubmit={onSettingsSaved} />
      ) : null;
    case "publish":
      return PublishModal ? <PublishModal isFirstCv={first} cv={cv} isOpen path={path} /> : null;
    case "share":
      return ShareModal ? <ShareModal cv={cv} isOpen path={path} /> : null;
    default:
      return null;
  }
}
