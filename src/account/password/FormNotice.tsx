import type { ServerErrors } from "../../ui";
import { messagesOutside } from "../shared/fieldErrors";
import "./FormNotice.css";

/** The service's messages that belong to no field of the form, shown under it. */
export function FormNotice({ errors, fields }: { errors: ServerErrors; fields: readonly string[] }) {
  const messages = messagesOutside(errors, fields);
  if (messages.length === 0) return null;
  return (
    <div className="form-notice" role="alert">
      {messages.map((message) => (
        <p key={message}>{message}</p>
      ))}
    </div>
  );
}
