import { useEffect, useMemo, useState } from "react";
import { useSelector } from "react-redux";
import { useHref, useNavigate } from "react-router";
import { translate } from "../../core/locale/translate";
import type { ScreenProps } from "../../core/routes/screen";
import type { AppState, CompanyCv, CompanyUser } from "../../core/types";
import { LinkButton } from "../../ui/buttons/LinkButton";
import { Icon } from "../../ui/icons/Icon";
import { PaddedColumn, Row } from "../../ui/layout/Grid";
import { useAccountServices } from "../shared/accountServices";
import { decimalId } from "../shared/decimalId";
import { InviteUserModal } from "../shared/InviteUserModal";
import { UserCvsModal } from "../shared/UserCvsModal";
import { AccountsOverview } from "./AccountsOverview";
import { AdminUsersTable } from "./AdminUsersTable";
import {
  selectCompany,
  selectCompanyStats,
  selectCurrentUser,
  selectCvsById,
  selectUsersById,
  usersInIdOrder,
} from "./adminSelectors";
import { filterUsers, normalizeSearch } from "./filterUsers";
import "./AdminDashboard.css";

const noUser: Partial<CompanyUser> = {};

function NewUserButton({ path }: { path: string }) {
  const to = `${path}?modal=new-user`;
  const href = useHref(to);
  const navigate = useNavigate();
  return (
    <LinkButton
      className="admin-new-user"
      href={href}
      onClick={(event) => {
        event.preventDefault();
        navigate(to);
      }}
    >
      <Icon icon="plus" /> {translate("new_user")}
    </LinkButton>
  );
}

interface ModalProps {
  name: string | undefined;
  userId: string | undefined;
  path: string;
  locale: string;
  users: Record<string, CompanyUser>;
  cvs: Record<string, CompanyCv>;
}

/** The modal that the address's `modal` names; nothing for any other value. */
function AdminModal({ name, userId, path, locale, users, cvs }: ModalProps) {
  const company = useSelector(selectCompany);
  const id = decimalId(userId);
  const userCvs = useMemo(
    () => Object.values(cvs).filter((cv) => id !== null && cv.userId === id),
    [cvs, id],
  );
  if (name === "new-user") return <InviteUserModal isOpen company={company} path={path} />;
  if (name === "user-cvs") {
    const user = Object.values(users).find((candidate) => String(candidate.id) === userId) ?? noUser;
    return <UserCvsModal isOpen userId={userId} user={user} cvs={userCvs} path={path} locale={locale} />;
  }
  return null;
}

/** The company administrator's page: the company's users with their latest CVs, and its figures. */
export function AdminDashboard({ location }: ScreenProps) {
  const { bus } = useAccountServices();
  const currentUser = useSelector(selectCurrentUser);
  const appLocale = useSelector((state: AppState) => state.application?.locale);
  const usersById = useSelector(selectUsersById);
  const cvsById = useSelector(selectCvsById);
  const stats = useSelector(selectCompanyStats);
  const [search, setSearch] = useState("");

  useEffect(() => {
    bus.emit("CV::RESET");
    bus.emit("ADMIN::GET_USERS");
    bus.emit("ADMIN::GET_STATS");
  }, [bus]);

  const users = useMemo(() => usersInIdOrder(usersById), [usersById]);
  const shown = useMemo(() => filterUsers(users, search), [users, search]);
  const locale = currentUser?.locale || appLocale || "en";
  const path = location.pathname;

  return (
    <div className="qz admin-dashboard" data-screen="AdminDashboard">
      <Row className="admin-dashboard-row">
        <PaddedColumn xs={6} sm={7} md={8} lg={9}>
          <h1 className="admin-dashboard-title">{translate("admin_dashboard")}</h1>
        </PaddedColumn>
        <PaddedColumn xs={6} sm={5} md={4} lg={3}>
          <NewUserButton path={path} />
        </PaddedColumn>
      </Row>
      <Row className="admin-dashboard-row">
        <PaddedColumn md={8} lg={9}>
          <AdminUsersTable
            currentUserId={currentUser?.id ?? -1}
            users={shown}
            onSearch={(text) => setSearch(normalizeSearch(text))}
            locale={locale}
          />
        </PaddedColumn>
        <PaddedColumn md={4} lg={3}>
          <AccountsOverview stats={stats} />
        </PaddedColumn>
      </Row>
      <AdminModal
        name={location.query.modal}
        userId={location.query.userId}
        path={path}
        locale={locale}
        users={usersById}
        cvs={cvsById}
      />
    </div>
  );
}
