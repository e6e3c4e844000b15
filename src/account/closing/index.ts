export { CloseAccountModal, type CloseAccountModalProps } from "./CloseAccountModal";
export { LeaveFlowModal, type LeaveFlowModalProps } from "./LeaveFlowModal";
export { LeaveReasonForm, type LeaveReasonFormProps } from "./LeaveReasonForm";
export { type LeaveAnswer, leaveReasons } from "./leaveReasons";
export { ReasonOption, type ReasonOptionProps } from "./ReasonOption";
