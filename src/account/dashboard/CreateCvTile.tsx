import { translate } from "../../core/locale/translate";
import { Icon } from "../../ui/icons/Icon";
import "./CreateCvTile.css";

/** A tall dashed tile that starts a new CV. */
export function CreateCvTile({ onClick }: { onClick?: () => void }) {
  return (
    <button type="button" className="create-cv-tile" onClick={() => onClick?.()}>
      <Icon icon="plus" className="create-cv-tile-icon" />
      <span className="create-cv-tile-heading">{translate("create_new_cv")}</span>
      <span className="create-cv-tile-tip">{translate("cv_tip")}</span>
    </button>
  );
}
