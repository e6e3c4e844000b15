import { Link } from "react-router";
import { translate } from "../../core/locale/translate";
import type { CompanyUser } from "../../core/types";
import { Icon } from "../../ui/icons/Icon";
import { formatDate } from "../shared/formatDate";
import { cvRoute, latestCvCell } from "./latestCvCell";

export interface AdminUserRowProps {
  user: CompanyUser;
  onDelete: (userId: number) => void;
  isDeleteVisible?: boolean;
  locale?: string;
}

/** One company user as a line of the users table: name, latest CV, last sign-in, creation and actions. */
export function AdminUserRow({ user, onDelete, isDeleteVisible = true, locale = "en" }: AdminUserRowProps) {
  const name = [user.firstName, user.lastName].filter(Boolean).join(" ");
  const cvId = user.latestCvId;
  return (
    <tr className="admin-user-row">
      <td>{name}</td>
      <td>{latestCvCell(user.latestCvId, user.latestCvUrl, user.id)}</td>
      <td>{formatDate(user.lastLoginAt, locale)}</td>
      <td>{formatDate(user.createdAt, locale)}</td>
      <td className="admin-user-actions">
        {/* Hidden actions keep their place, so the icons of every row line up. */}
        {cvId !== null && cvId !== undefined ? (
          <Link className="admin-user-edit" to={cvRoute(cvId)} aria-label={translate("edit")}>
            <Icon icon="pencil-edit" />
          </Link>
        ) : (
          <span className="admin-user-edit admin-user-action-hidden" aria-hidden="true">
            <Icon icon="pencil-edit" />
          </span>
        )}
        <button
          type="button"
          className={["admin-user-remove", !isDeleteVisible && "admin-user-action-hidden"]
            .filter(Boolean)
            .join(" ")}
          aria-label={translate("delete")}
          aria-hidden={isDeleteVisible ? undefined : true}
          tabIndex={isDeleteVisible ? undefined : -1}
          disabled={!isDeleteVisible}
          onClick={() => onDelete(user.id)}
        >
          <Icon icon="trash" />
        </button>
      </td>
    </tr>
  );
}
