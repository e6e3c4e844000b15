import { useState } from "react";
import { IconButton } from "../../ui/buttons/IconButton";
import { CopiedNotice } from "../../ui/clipboard/CopiedNotice";
import { copyText } from "../../ui/clipboard/copyText";
import { Icon } from "../../ui/icons/Icon";
import "./CopyLink.css";

export interface CopyLinkProps {
  /** The address shown and copied. */
  link: string;
  /** Accessible names and the notice, already translated. */
  inputLabel: string;
  copyLabel: string;
  copiedText: string;
}

/** A read-only address with a copy control over its right end; a notice follows a successful copy. */
export function CopyLink({ link, inputLabel, copyLabel, copiedText }: CopyLinkProps) {
  const [copied, setCopied] = useState(false);
  const copy = async () => {
    if (await copyText(link)) setCopied(true);
  };
  return (
    <div className="copy-link">
      <input
        className="copy-link-input input-lg"
        type="text"
        value={link}
        readOnly
        aria-label={inputLabel}
        onFocus={(event) => event.currentTarget.select()}
      />
      <IconButton className="copy-link-button" aria-label={copyLabel} disabled={!link} onClick={copy}>
        <Icon icon="clipboard" />
      </IconButton>
      {copied ? (
        <CopiedNotice>
          <Icon icon="check" /> {copiedText}
        </CopiedNotice>
      ) : null}
    </div>
  );
}
