import type { MouseEvent } from "react";
import { Link, useHref } from "react-router";
import { buildSettings } from "../../core/config/settings";
import { translate } from "../../core/locale/translate";
import { isCoverLetter } from "../../core/model/cvType";
import type { CvDocument, User } from "../../core/types";
import { LinkButton } from "../../ui/buttons/LinkButton";
import { Icon } from "../../ui/icons/Icon";
import { palette } from "../../ui/theme/palette";
import { formatDateTime } from "../shared/formatDate";
import { CardField } from "./CardField";
import { privacyLabel } from "./privacyLabel";
import { ShareMenuSlot } from "./ShareMenuSlot";
import "./CvCard.css";

type CvAction = (cv: CvDocument) => void;

export interface CvCardProps {
  cv: CvDocument;
  user?: Partial<User>;
  onClick?: CvAction;
  onSettingsClick?: CvAction;
  onShareCvOnlineClick?: CvAction;
  onDownloadPdfClick?: CvAction;
  onDownloadWordClick?: CvAction;
}

function runs(action: CvAction | undefined, cv: CvDocument) {
  return (event: MouseEvent) => {
    event.preventDefault();
    action?.(cv);
  };
}

function WeeklyViews({ cv, onShare }: { cv: CvDocument; onShare?: CvAction }) {
  const views = Number(cv.views) || 0;
  if (views > 0) return <Link to={`/stats?id=${encodeURIComponent(String(cv.id))}`}>{views}</Link>;
  return (
    <button type="button" className="plain-link cv-card-share-views" onClick={() => onShare?.(cv)}>
      {views} {translate("views_share")}
    </button>
  );
}

function PublicAddress({ url }: { url: string }) {
  const shown = `${buildSettings.siteDomain}/${url}/`;
  return (
    <CardField label={translate("url")} valueTitle={shown} color={palette.primary}>
      {/* An address reads left to right in every interface language. */}
      <a href={`/${encodeURIComponent(url)}/`} target="_blank" rel="noopener noreferrer" dir="ltr">
        {shown}
      </a>
    </CardField>
  );
}

/** One CV of the dashboard: its name, when it changed, and (but for cover letters) how it is shared. */
export function CvCard(props: CvCardProps) {
  const { cv, user, onClick, onSettingsClick, onShareCvOnlineClick } = props;
  const editorHref = useHref(`/cvs/${encodeURIComponent(String(cv.id))}`);
  const letter = isCoverLetter(cv);
  return (
    <article className={["cv-card", letter && "cv-card-letter"].filter(Boolean).join(" ")}>
      <button
        type="button"
        className="plain-link cv-settings"
        aria-label={translate("settings")}
        onClick={() => onSettingsClick?.(cv)}
      >
        <Icon custom="settings" />
      </button>
      <h3 className="cv-card-title">
        <a href={editorHref} onClick={runs(onClick, cv)}>
          {cv.name}
        </a>
      </h3>
      <div className="cv-card-fields">
        <CardField label={translate("updated")}>
          {formatDateTime(cv.updated_at, user?.locale ?? "en")}
        </CardField>
        {letter ? null : (
          <>
            <CardField label={translate("template")}>{String(cv.theme ?? "").toUpperCase()}</CardField>
            <div className="cv-card-columns">
              <CardField label={translate("type")}>{privacyLabel(cv)}</CardField>
              <CardField label={translate("weekly_views")} color={palette.primary}>
                <WeeklyViews cv={cv} onShare={onShareCvOnlineClick} />
              </CardField>
            </div>
            {cv.published && cv.url ? <PublicAddress url={cv.url} /> : null}
          </>
        )}
      </div>
      <footer className="cv-card-footer">
        <LinkButton hollow fluid onClick={() => onClick?.(cv)}>
          {translate("edit")}
        </LinkButton>
        <ShareMenuSlot {...props} />
      </footer>
    </article>
  );
}
