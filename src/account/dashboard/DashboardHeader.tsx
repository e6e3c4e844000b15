import { Link } from "react-router";
import { translate } from "../../core/locale/translate";
import type { CvDocument, StatsReport, User } from "../../core/types";
import { Avatar } from "../../ui/cards/Avatar";
import { Column, Row } from "../../ui/layout/Grid";
import { palette } from "../../ui/theme/palette";
import { CardField } from "./CardField";
import "./DashboardHeader.css";

export interface DashboardHeaderProps {
  user?: Partial<User>;
  lastEditedCv?: Partial<CvDocument>;
  /** Handed on for later use; the header does not show it. */
  stats?: StatsReport;
}

const noUser: Partial<User> = { thumb: null };
const noCv: Partial<CvDocument> = {};

/** The user's picture and name, the CV they edited last and their weekly views. */
export function DashboardHeader({ user = noUser, lastEditedCv = noCv }: DashboardHeaderProps) {
  const name = [user.first_name, user.last_name].filter(Boolean).join(" ");
  const hasLast = lastEditedCv.id !== undefined && lastEditedCv.id !== null;
  return (
    <header className="dashboard-header">
      <Row className="dashboard-header-row">
        <Column sm={10} md={8} lg={8} className="dashboard-header-person">
          <Link to="/my-account/account" className="dashboard-header-avatar" aria-label={name || undefined}>
            <Avatar src={user.thumb} />
          </Link>
          <div className="dashboard-header-name">{name}</div>
          {user.headline ? <div className="dashboard-header-headline">{user.headline}</div> : null}
        </Column>
        <Column sm={2} md={4} lg={4} className="dashboard-header-figures">
          {hasLast ? (
            <CardField label={translate("last_edited_cv_or_website")} color={palette.primary}>
              <a href={`#/cvs/${encodeURIComponent(String(lastEditedCv.id))}`}>{lastEditedCv.name}</a>
            </CardField>
          ) : null}
          <Row className="dashboard-header-views">
            <Column sm={12} md={6} lg={6} fluid>
              <CardField label={translate("weekly_cv_views")} color={palette.primary}>
                <a href="#/stats">{Number(user.total_views) || 0}</a>
              </CardField>
            </Column>
            <Column sm={12} md={6} lg={6} fluid />
          </Row>
        </Column>
      </Row>
    </header>
  );
}
