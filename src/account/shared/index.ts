export {
  type AccountServices,
  AccountServicesProvider,
  useAccountServices,
} from "./accountServices";
export { ConfirmDialog, type ConfirmDialogProps } from "./ConfirmDialog";
export { CopyLink, type CopyLinkProps } from "./CopyLink";
export {
  DataTable,
  type DataTableProps,
  SortableTable,
  type SortableTableProps,
  type TableColumn,
} from "./DataTable";
export { decimalId } from "./decimalId";
export { FullWidthSchemaForm } from "./FullWidthSchemaForm";
export { dateLocaleOf, formatDate, formatDateTime } from "./formatDate";
export { InviteUserModal, type InviteUserModalProps, signupLink } from "./InviteUserModal";
export { UserCvsModal, type UserCvsModalProps } from "./UserCvsModal";
