import type { MouseEvent } from "react";
import { useNavigate } from "react-router";
import { InlineIconButton, openInSystemBrowser } from "../../ui";
import { openHelpBeacon } from "./helpBeacon";
import { PromptDialog, type PromptProps } from "./PromptDialog";
import { PromptLink, promptButtonClass } from "./PromptLink";
import { promptSettings } from "./promptSettings";

const feedbackMail = `mailto:${promptSettings.supportEmail}?subject=Mobile App Feedback`;

/** Asks an unhappy user for feedback: through the help beacon where it is loaded, else by mail. */
export function FeedbackModal(props: PromptProps) {
  const navigate = useNavigate();
  const path = props.path ?? "";
  const giveFeedback = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    if (openHelpBeacon()) navigate(path || "/cvs");
    else openInSystemBrowser(feedbackMail);
  };
  return (
    <PromptDialog {...props} label="Feedback modal">
      <h2>Would you mind giving us some feedback?</h2>
      <PromptLink to={path || "/cvs"}>No, Thanks</PromptLink>
      {"\u00a0"}
      <InlineIconButton
        className={`${promptButtonClass} feedback-btn`}
        href={feedbackMail}
        onClick={giveFeedback}
      >
        Ok, sure
      </InlineIconButton>
    </PromptDialog>
  );
}
