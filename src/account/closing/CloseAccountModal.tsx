import { useNavigate } from "react-router";
import { EventBus } from "../../core";
import { translate } from "../../core/locale";
import { LeaveFlowModal, type LeaveFlowModalProps } from "./LeaveFlowModal";
import type { LeaveAnswer } from "./leaveReasons";

export interface CloseAccountModalProps extends Partial<Omit<LeaveFlowModalProps, "title" | "onComplete">> {
  /** The pathname of the page the modal stands on; the modal leaves to it when it is done. */
  path: string;
  /** Given by the signed-in layout; the modal does not use them. */
  cvs?: unknown;
  user?: unknown;
}

/**
 * Closes the account: the answers go out with the closing request, and the modal leaves at once; the
 * dispatcher signs the user out once the service has closed the account, or says that it could not.
 */
export function CloseAccountModal({ path, cvs: _cvs, user: _user, ...rest }: CloseAccountModalProps) {
  const navigate = useNavigate();
  const complete = ({ reason, feedback }: LeaveAnswer) => {
    EventBus.emit("ACCOUNT::CLOSE", { reason, feedback });
    navigate(path);
  };
  return (
    <LeaveFlowModal isOpen title={translate("close_account")} closeAccount onComplete={complete} {...rest} />
  );
}
