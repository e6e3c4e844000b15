import { useMemo, useSyncExternalStore } from "react";
import { Autosave, type SaveStatus } from "../../core";
import { translate } from "../../core/locale/translate";
import "./SaveStatusIndicator.css";

export interface SaveStatusIndicatorProps {
  /** The open CV's id. */
  cvId: unknown;
  /** The queue to read; the page's own unless a test hands in another. */
  autosave?: Pick<typeof Autosave, "statusOf" | "subscribe">;
}

const glyphs: Record<SaveStatus["state"], string> = {
  saved: "✓",
  saving: "…",
  retrying: "↻",
  refused: "!",
};

function labelOf(status: SaveStatus): string {
  switch (status.state) {
    case "refused":
      return translate(["save_state", "refused"], { message: status.message });
    case "saved":
      return translate(["save_state", status.restored ? "restored" : "saved"]);
    case "retrying":
      return translate(["save_state", status.offline ? "offline" : "retrying"]);
    default:
      return translate(["save_state", "saving"]);
  }
}

/**
 * Where the open CV's saving stands, in the top bar. A refusal also spells out below the bar what the
 * service answered, field by field, since the edit waits for the user to change it.
 */
export function SaveStatusIndicator({ cvId, autosave = Autosave }: SaveStatusIndicatorProps) {
  // The snapshot is a text, so an unchanged status is the same snapshot from one call to the next.
  const snapshot = useSyncExternalStore(autosave.subscribe, () => JSON.stringify(autosave.statusOf(cvId)));
  const status = useMemo(() => JSON.parse(snapshot) as SaveStatus, [snapshot]);
  const label = labelOf(status);
  // A message about the whole CV ("base") is the one the label gives; it is not listed again as a field.
  const fields =
    status.state === "refused" ? Object.entries(status.fields).filter(([field]) => field !== "base") : [];
  return (
    <div className={`save-status save-status-${status.state}`} data-save-state={status.state}>
      <span className="save-status-line" role="status" title={label}>
        <span className="save-status-glyph" aria-hidden="true">
          {glyphs[status.state]}
        </span>
        <span className="save-status-label">{label}</span>
      </span>
      {status.state === "retrying" ? (
        <div className="save-status-note" aria-hidden="true">
          {label}
        </div>
      ) : null}
      {status.state === "refused" ? (
        <div className="save-status-refusal" role="alert">
          <p>{label}</p>
          {fields.length > 0 ? (
            <ul>
              {fields.map(([field, messages]) => (
                <li key={field}>
                  <strong>{field}</strong> {messages.join(", ")}
                </li>
              ))}
            </ul>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
