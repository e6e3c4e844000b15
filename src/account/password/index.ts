export { InvitationAcceptPage } from "./InvitationAcceptPage";
export { ResetPasswordPage } from "./ResetPasswordPage";
