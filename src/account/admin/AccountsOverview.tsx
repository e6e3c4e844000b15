import { translate } from "../../core/locale/translate";
import type { CompanyStats } from "../../core/types";
import { PaddedCard } from "../../ui/cards/Card";
import { StatTile, StatTileList } from "../../ui/cards/StatTile";
import "./AccountsOverview.css";

export interface AccountsOverviewProps {
  stats?: CompanyStats;
}

const figures: [label: string, key: keyof CompanyStats][] = [
  ["users", "users"],
  ["cvs_created", "createdCvs"],
  ["total_cv_views", "totalCvViews"],
  ["cvs_updated_this_week", "cvsUpdatedThisWeek"],
  ["user_logins_this_week", "userLoginsThisWeek"],
];

/** The company's five figures; each counts up when it arrives and shows a dash until then. */
export function AccountsOverview({ stats = {} }: AccountsOverviewProps) {
  return (
    <PaddedCard white className="accounts-overview">
      <h3 className="accounts-overview-title">{translate("accounts_overview")}</h3>
      <StatTileList>
        {figures.map(([label, key]) => (
          <StatTile key={key} label={translate(label)} value={stats[key]} />
        ))}
      </StatTileList>
    </PaddedCard>
  );
}
