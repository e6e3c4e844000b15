import { PromptDialog, type PromptProps } from "./PromptDialog";
import { PromptLink } from "./PromptLink";

/** Asks a user who has just built a CV whether they enjoy the app, and leads on by the answer. */
export function CongratsModal(props: PromptProps) {
  const path = props.path ?? "";
  return (
    <PromptDialog {...props} label="Congrats modal">
      <h2>Congrats on building your first resume</h2>
      <h3>Are you enjoying the app?</h3>
      <PromptLink to={`${path}?modal=feedback`}>Not really</PromptLink>
      {"\u00a0"}
      <PromptLink to={`${path}?modal=rate`}>Yes!</PromptLink>
    </PromptDialog>
  );
}
