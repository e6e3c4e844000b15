import { useState } from "react";
import { ModalFrame, type ModalFrameProps } from "../../ui";
import { LeaveReasonForm } from "./LeaveReasonForm";
import type { LeaveAnswer } from "./leaveReasons";

export interface LeaveFlowModalProps extends Omit<ModalFrameProps, "children" | "title"> {
  title: string;
  closeAccount?: boolean;
  onComplete: (answer: LeaveAnswer) => void;
}

const CLOSE_URL = "/my-account/account";

/** The leave questions in a modal; the answers live only as long as the modal. */
export function LeaveFlowModal({ title, closeAccount = false, onComplete, ...frame }: LeaveFlowModalProps) {
  const [reason, setReason] = useState("");
  const [feedback, setFeedback] = useState("");
  return (
    <ModalFrame maxWidth={740} closeUrl={CLOSE_URL} contentLabel={title} {...frame}>
      <LeaveReasonForm
        title={title}
        reason={reason}
        closeAccount={closeAccount}
        onReasonChange={setReason}
        onFeedbackChange={setFeedback}
        onComplete={() => onComplete({ reason, feedback })}
      />
    </ModalFrame>
  );
}
