import { translate } from "../../core/locale/translate";
import { LinkButton } from "../../ui";

export interface RestoreQuestionProps {
  /** The CV's name, as the question names it. */
  name: string;
  /** The user's answer: send the pending changes first, or drop them; either way the version is restored. */
  onAnswer: (pending: "send" | "drop") => void;
  onCancel: () => void;
}

/** Asked before a version is restored over changes the service does not have yet. */
export function RestoreQuestion({ name, onAnswer, onCancel }: RestoreQuestionProps) {
  const question = translate(["restore_version", "ask"], { name });
  return (
    <div className="revision-history-question" role="alertdialog" aria-label={question}>
      <p>{question}</p>
      <LinkButton small onClick={() => onAnswer("send")}>
        {translate(["restore_version", "send"])}
      </LinkButton>
      <LinkButton small hollow onClick={() => onAnswer("drop")}>
        {translate(["restore_version", "drop"])}
      </LinkButton>
      <LinkButton small hollow neutral onClick={onCancel}>
        {translate(["restore_version", "cancel"])}
      </LinkButton>
    </div>
  );
}
