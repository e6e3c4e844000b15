import { type MouseEvent, useState } from "react";
import type { CvDocument } from "../../core";
import { translate } from "../../core/locale";
import { CopiedNotice, copyText, Icon, IconButton, ModalFrame } from "../../ui";
import { ShareButtonRow, SocialShareButton } from "./ShareButtons";
import { mailLink, type Network, publicLink, shareDialogUrl } from "./shareLinks";
import "./ShareModal.css";

export interface ShareModalProps {
  cv: CvDocument;
  /** The current route's path, without its query. */
  path?: string;
  isOpen?: boolean;
}

/** Hands the CV's public address to the user: to copy, to open, and to share on three networks or by mail. */
export function ShareModal({ cv, path = "/cvs", isOpen = true }: ShareModalProps) {
  const [copied, setCopied] = useState(false);
  const link = publicLink(cv);

  const copy = async () => {
    if (await copyText(link)) setCopied(true);
  };
  const share = (network: Network) => (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    window.open(shareDialogUrl(network, link), "mywindow", "width=500, height=300");
  };

  return (
    <ModalFrame isOpen={isOpen} maxWidth={680} closeUrl={path} contentLabel={translate("share_heading")}>
      <div className="qz share-modal">
        <h2 className="share-modal-heading">{translate("share_heading")}</h2>
        <div className="share-modal-link">
          <input
            className="input-lg share-modal-input"
            type="text"
            value={link}
            readOnly
            aria-label={translate("share_heading")}
            onFocus={(event) => event.target.select()}
          />
          <div className="share-modal-link-buttons">
            <IconButton aria-label={translate("copy")} onClick={() => void copy()}>
              <Icon icon="clipboard" />
            </IconButton>
            <IconButton
              aria-label={translate("open")}
              onClick={() => window.open(link, "_blank", "noopener,noreferrer")}
            >
              <Icon arrow="right" />
            </IconButton>
          </div>
        </div>
        {copied ? (
          <CopiedNotice>
            <Icon icon="check" /> {translate("copied_url")}
          </CopiedNotice>
        ) : null}
        <p className="share-modal-prompt">{translate("share_prompt")}</p>
        <ShareButtonRow>
          <SocialShareButton
            social="facebook"
            href="#facebook"
            aria-label="Facebook"
            onClick={share("facebook")}
          />
          <SocialShareButton
            social="twitter"
            href="#twitter"
            aria-label="Twitter"
            onClick={share("twitter")}
          />
          <SocialShareButton
            social="linkedin"
            href="#linkedin"
            aria-label="LinkedIn"
            onClick={share("linkedin")}
          />
          <SocialShareButton
            icon="mail_alt"
            href={mailLink(link)}
            target="_blank"
            rel="noopener noreferrer"
            aria-label={translate("email")}
          />
        </ShareButtonRow>
      </div>
    </ModalFrame>
  );
}
