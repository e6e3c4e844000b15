export { AccountsOverview, type AccountsOverviewProps } from "./AccountsOverview";
export { AdminDashboard } from "./AdminDashboard";
export { AdminTemplatesPage } from "./AdminTemplatesPage";
export { AdminUserRow, type AdminUserRowProps } from "./AdminUserRow";
export { AdminUsersTable, type AdminUsersTableProps } from "./AdminUsersTable";
export { createCvForUser } from "./createCvForUser";
export { filterUsers, normalizeSearch } from "./filterUsers";
export { latestCvCell } from "./latestCvCell";
