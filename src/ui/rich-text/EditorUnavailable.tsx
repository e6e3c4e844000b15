import "./EditorUnavailable.css";

/** Says under a rich-text field that its editor could not be loaded; the field still takes typing. */
export function EditorUnavailable({ text }: { text: string }) {
  return (
    <span className="rich-text-unavailable" role="status" contentEditable={false}>
      {text}
    </span>
  );
}
