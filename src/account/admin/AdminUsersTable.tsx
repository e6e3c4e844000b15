import { useState } from "react";
import { translate } from "../../core/locale/translate";
import type { CompanyUser } from "../../core/types";
import { CardTitle, PaddedCard } from "../../ui/cards/Card";
import { Icon } from "../../ui/icons/Icon";
import { Column, Row } from "../../ui/layout/Grid";
import { useAccountServices } from "../shared/accountServices";
import { ConfirmDialog } from "../shared/ConfirmDialog";
import { DataTable } from "../shared/DataTable";
import { TableScroll } from "../shared/TableScroll";
import { AdminUserRow } from "./AdminUserRow";
import "./AdminUsersTable.css";

export interface AdminUsersTableProps {
  currentUserId: number;
  users: readonly CompanyUser[];
  /** Called with the search box's text on every change. */
  onSearch?: (text: string) => void;
  locale?: string;
}

/** The company's accounts with a search box; removing one asks first. */
export function AdminUsersTable({ currentUserId, users, onSearch, locale = "en" }: AdminUsersTableProps) {
  const { bus } = useAccountServices();
  // The id of the user whose removal waits for an answer; none while the question is not asked.
  const [removing, setRemoving] = useState<number | null>(null);

  const confirm = () => {
    if (removing !== null) bus.emit("ADMIN::REMOVE_USER", removing);
    setRemoving(null);
  };

  return (
    <PaddedCard white className="admin-users">
      <Row className="admin-users-row">
        <Column xs={8} fluid>
          <CardTitle>{translate("company_accounts")}</CardTitle>
        </Column>
        <Column xs={4} fluid className="admin-users-search">
          <input
            type="text"
            name="search"
            className="admin-users-search-input"
            placeholder={translate("search")}
            aria-label={translate("search")}
            onChange={(event) => onSearch?.(event.target.value)}
          />
          <Icon icon="search" className="admin-users-search-icon" aria-hidden="true" />
        </Column>
      </Row>
      <Row className="admin-users-row">
        {/* Five columns do not fit a phone: the table scrolls sideways inside the card instead. */}
        <TableScroll label={translate("company_accounts")}>
          <DataTable className="admin-users-table">
            <thead>
              <tr>
                <th scope="col">{translate("name")}</th>
                <th scope="col">{translate("latest_cv")}</th>
                <th scope="col">{translate("last_login")}</th>
                <th scope="col">{translate("created")}</th>
                <th scope="col" className="admin-users-actions-header" />
              </tr>
            </thead>
            <tbody>
              {users.map((user) => (
                <AdminUserRow
                  key={user.id}
                  user={user}
                  locale={locale}
                  isDeleteVisible={user.id !== currentUserId}
                  onDelete={setRemoving}
                />
              ))}
            </tbody>
          </DataTable>
        </TableScroll>
      </Row>
      {removing !== null ? (
        <ConfirmDialog
          title={translate("remove_user_title")}
          message={translate("remove_user_warning")}
          confrimLabel={translate("yes")}
          cancelLabel={translate("no")}
          onConfirm={confirm}
          onCancel={() => setRemoving(null)}
        />
      ) : null}
    </PaddedCard>
  );
}
