import { useState } from "react";
import { translate } from "../../core/locale";
import { Button, Icon } from "../../ui";
import { leaveReasons } from "./leaveReasons";
import { ReasonOption } from "./ReasonOption";
import "./LeaveReasonForm.css";

export interface LeaveReasonFormProps {
  title: string;
  reason?: string;
  closeAccount?: boolean;
  onReasonChange: (reason: string) => void;
  onFeedbackChange: (feedback: string) => void;
  onComplete: () => void;
}

function isFixedReason(reason: string): boolean {
  return (leaveReasons as readonly string[]).includes(reason);
}

/** Why the user leaves (one of the fixed answers or their own) and how the service could do better. */
export function LeaveReasonForm({
  title,
  reason = "",
  closeAccount = false,
  onReasonChange,
  onFeedbackChange,
  onComplete,
}: LeaveReasonFormProps) {
  // Both answers must have been given a thought, even if the text was then erased again.
  const [reasonTouched, setReasonTouched] = useState(false);
  const [feedbackTouched, setFeedbackTouched] = useState(false);
  const changeReason = (next: string) => {
    setReasonTouched(true);
    onReasonChange(next);
  };

  return (
    <div className="leave-reason-form">
      <h2>{title}</h2>
      <p className="leave-reason-label" style={{ marginBottom: 5 }}>
        {translate("why_leaving")} *
      </p>
      {leaveReasons.map((text, index) => {
        const selected = reason === text;
        return (
          <ReasonOption key={text} selected={selected} onClick={() => changeReason(text)}>
            <span>{translate(`downgrade_reason${index + 1}`)}</span>
            {selected ? <Icon icon="check" /> : null}
          </ReasonOption>
        );
      })}
      <input
        type="text"
        className="leave-reason-input"
        placeholder={translate("other_downgrade_reason")}
        aria-label={translate("other_downgrade_reason")}
        value={isFixedReason(reason) ? "" : reason}
        onChange={(event) => changeReason(event.target.value)}
      />
      <p className="leave-reason-label" style={{ marginTop: 40 }}>
        <label htmlFor="leave-feedback">{translate("feedback_prompt")} *</label>
      </p>
      <textarea
        id="leave-feedback"
        className="leave-reason-input"
        rows={4}
        onChange={(event) => {
          setFeedbackTouched(true);
          onFeedbackChange(event.target.value);
        }}
      />
      <Button style={{ marginTop: 20 }} disabled={!(reasonTouched && feedbackTouched)} onClick={onComplete}>
        {translate("submit")}
      </Button>
      {closeAccount ? <p style={{ marginTop: 15 }}>{translate("delete_account_details")}</p> : null}
    </div>
  );
}
