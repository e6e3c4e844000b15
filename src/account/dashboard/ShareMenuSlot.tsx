import { translate } from "../../core/locale/translate";
import { isCoverLetter } from "../../core/model/cvType";
import { LinkButton } from "../../ui/buttons/LinkButton";
import type { CvCardProps } from "./CvCard";
import { useWorkspacePieces } from "./workspacePieces";

/**
 * The workspace's share and download menu under a card. Until the workspace offers it, a CV that can be
 * shared gets a plain share button, and downloads are not offered.
 */
export function ShareMenuSlot({
  cv,
  onShareCvOnlineClick,
  onDownloadPdfClick,
  onDownloadWordClick,
}: CvCardProps) {
  const { ShareMenu } = useWorkspacePieces();
  const share = (chosen = cv) => onShareCvOnlineClick?.(chosen);
  if (ShareMenu) {
    return (
      <div className="cv-card-share-menu">
        <ShareMenu
          cv={cv}
          className="button-fluid"
          onShareCvOnlineClick={share}
          onDownloadPdfClick={onDownloadPdfClick}
          onDownloadWordClick={(chosen) => onDownloadWordClick?.(chosen)}
        />
      </div>
    );
  }
  if (isCoverLetter(cv)) return null;
  return (
    <div className="cv-card-share-menu">
      <LinkButton fluid onClick={() => share()}>
        {translate("share_cv_online")}
      </LinkButton>
    </div>
  );
}
