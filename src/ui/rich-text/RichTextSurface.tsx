import { memo, type Ref, useState } from "react";
import { sanitizeRichText } from "./richTextWhitelist";

interface SurfaceProps {
  inline: boolean;
  id: string;
  className?: string;
  placeholder?: string;
  content: string;
  /** Changes when the settings change in value; the surface redraws only then or for new content. */
  settingsKey: object;
  /** An inline element that takes typing on its own, before the editor starts on it. */
  editable?: boolean;
  surfaceRef: Ref<HTMLDivElement & HTMLTextAreaElement>;
}

/**
 * The element the editor takes over. Its content is written once, when it is first drawn: after
 * that the editor owns the inside of the element, and writing it again would throw away the
 * user's caret and selection.
 */
function Surface({ inline, id, className, placeholder, content, editable, surfaceRef }: SurfaceProps) {
  const [first] = useState(() => sanitizeRichText(content));
  if (!inline) {
    return <textarea ref={surfaceRef} id={id} className={className} defaultValue={first} />;
  }
  return (
    <div
      ref={surfaceRef}
      id={id}
      className={className}
      spellCheck
      {...{ placeholder }}
      contentEditable={editable || undefined}
      suppressContentEditableWarning
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the content was sanitised with the rich-text whitelist.
      dangerouslySetInnerHTML={{ __html: first }}
    />
  );
}

export const RichTextSurface = memo(
  Surface,
  (before, after) =>
    before.content === after.content && before.settingsKey === after.settingsKey && before.id === after.id,
);
