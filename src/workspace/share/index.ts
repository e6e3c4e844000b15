export { ShareButtonRow, SocialShareButton, type SocialShareButtonProps } from "./ShareButtons";
export { ShareModal, type ShareModalProps } from "./ShareModal";
export { publicLink, shareDialogUrl } from "./shareLinks";
