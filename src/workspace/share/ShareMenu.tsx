import { translate } from "../../core/locale/translate";
import { isCoverLetter, isWebsite } from "../../core/model/cvType";
import type { CvDocument } from "../../core/types";
import { DropdownButton, type DropdownButtonProps, type DropdownOption, palette } from "../../ui";
import "./ShareMenu.css";

export interface ShareMenuProps {
  cv: CvDocument;
  onShareCvOnlineClick: (cv: CvDocument) => void;
  onDownloadWordClick: (cv: CvDocument) => void;
  /** Without it the menu offers no PDF entry (the caller shows its own PDF button). */
  onDownloadPdfClick?: (cv: CvDocument) => void;
  className?: string;
  dropdownProps?: Partial<Pick<DropdownButtonProps, "dropdownListAlignment">>;
}

/** The entries of a CV's share menu, in order. */
export function shareMenuOptions({
  cv,
  onShareCvOnlineClick,
  onDownloadWordClick,
  onDownloadPdfClick,
}: ShareMenuProps): DropdownOption[] {
  const entry = (label: string, icon: string, onClick: () => void): DropdownOption => ({
    label: translate(label),
    iconProps: { custom: icon },
    onClick,
    color: palette.primary,
  });
  const options: DropdownOption[] = [];
  if (!isCoverLetter(cv)) options.push(entry("share_cv_online", "share", () => onShareCvOnlineClick(cv)));
  if (!isWebsite(cv) && onDownloadPdfClick) {
    options.push(entry("download_pdf", "cloudDownload", () => onDownloadPdfClick(cv)));
  }
  if (!isWebsite(cv)) options.push(entry("download_word", "wordDownload", () => onDownloadWordClick(cv)));
  return options;
}

/** A CV's share and download menu. */
export function ShareMenu(props: ShareMenuProps) {
  const { cv, className, dropdownProps } = props;
  return (
    <DropdownButton
      label={translate(isCoverLetter(cv) ? "download" : "share")}
      options={shareMenuOptions(props)}
      className={["share-menu-button", className].filter(Boolean).join(" ")}
      {...dropdownProps}
    />
  );
}
