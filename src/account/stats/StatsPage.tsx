import { useEffect, useMemo, useRef, useState } from "react";
import { useSelector } from "react-redux";
import { useNavigate } from "react-router";
import { translate } from "../../core/locale/translate";
import type { ScreenProps } from "../../core/routes/screen";
import type { AppState, CvDocument, StatsReport } from "../../core/types";
import { AnimatedNumber } from "../../ui/cards/AnimatedNumber";
import { Card, SectionHeading } from "../../ui/cards/Card";
import { StatTile } from "../../ui/cards/StatTile";
import { Select } from "../../ui/inputs/Select";
import { BreakpointView } from "../../ui/layout/BreakpointView";
import { FlushRow, PaddedColumn } from "../../ui/layout/Grid";
import { useAccountServices } from "../shared/accountServices";
import { decimalId } from "../shared/decimalId";
import { RecentViews } from "./RecentViews";
import { SourcesChart } from "./SourcesChart";
import { completeReport, filterableCvs, weeklyPoints } from "./statsFigures";
import { WeeklyChart } from "./WeeklyChart";
import "./StatsPage.css";

const noCvs: CvDocument[] = [];

/** Counts up to its number (a number, or a text holding one in base 10). */
export const AnimatedCount = AnimatedNumber;

function StatsTotal({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="stats-total">
      <div className="stats-total-label">{label}</div>
      {children}
    </div>
  );
}

function StatsCvFilter({ cvs, value }: { cvs: readonly CvDocument[]; value: string }) {
  const navigate = useNavigate();
  const choose = (chosen: string) => navigate(chosen ? `/stats?id=${encodeURIComponent(chosen)}` : "/stats");
  return (
    <div className="stats-cv-filter">
      <Select
        altStyle
        value={value}
        aria-label={translate("cv_or_resume")}
        onChange={(e) => choose(e.target.value)}
      >
        <option value="">{translate("all")}</option>
        <option disabled value="-----">
          -----
        </option>
        {filterableCvs(cvs).map((cv) => (
          <option key={cv.id} value={String(cv.id)}>
            {cv.name}
          </option>
        ))}
      </Select>
    </div>
  );
}

/**
 * The report the page asked for is not on screen until the Store's report changes after the request:
 * until then what is shown belongs to the previous filter (or visit) and is shown as such.
 */
function useAwaitedReport(filter: number | null, stats: StatsReport | undefined): boolean {
  const current = useRef(stats);
  current.current = stats;
  const [requestedOver, setRequestedOver] = useState<{ report: StatsReport | undefined } | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the report is marked only when the filter changes
  useEffect(() => {
    setRequestedOver({ report: current.current });
  }, [filter]);
  return requestedOver !== null && requestedOver.report === stats;
}

export function StatsPage({ location }: ScreenProps) {
  const { bus } = useAccountServices();
  const stats = useSelector((state: AppState) => state.stats);
  const cvs = useSelector((state: AppState) => state.session.cvs) ?? noCvs;
  const filter = decimalId(location.query.id);

  useEffect(() => {
    bus.emit("STATS::GET", filter ?? undefined);
  }, [bus, filter]);
  useEffect(() => {
    bus.emit("CVS::GET");
  }, [bus]);
  const awaiting = useAwaitedReport(filter, stats);

  const report = useMemo(() => (stats ? completeReport(stats) : null), [stats]);
  const points = useMemo(() => weeklyPoints(report?.weekly_data), [report]);

  if (!report) {
    return (
      <div className="qz stats-container" data-screen="StatsPage" aria-busy="true">
        <div className="stats-loading" role="status" aria-label={translate("loading")} />
      </div>
    );
  }

  const { total_views, total_downloads, activities, referral_sources } = report;
  const recentViews =
    activities.length > 0 ? (
      <div className="stats-recent">
        <SectionHeading>{translate("recent_views")}</SectionHeading>
        <RecentViews activities={activities} />
      </div>
    ) : null;

  return (
    <div
      data-screen="StatsPage"
      className={["qz stats-container", awaiting && "stats-awaiting"].filter(Boolean).join(" ")}
      aria-busy={awaiting}
    >
      <Card white className="stats-panel">
        <FlushRow>
          <PaddedColumn md={8} lg={9}>
            <StatsCvFilter cvs={cvs} value={filter === null ? "" : String(filter)} />
            <SectionHeading>{translate("weekly_views")}</SectionHeading>
            <WeeklyChart points={points} />
            {recentViews ? <BreakpointView after="md">{recentViews}</BreakpointView> : null}
          </PaddedColumn>
          <PaddedColumn md={4} lg={3}>
            <BreakpointView after="md">
              <div className="stats-totals">
                <StatsTotal label={translate("views")}>
                  <div className="stats-total-value">
                    <AnimatedCount>{total_views}</AnimatedCount>
                  </div>
                </StatsTotal>
                <StatsTotal label={translate("downloads")}>
                  <div className="stats-total-value">
                    <AnimatedCount>{total_downloads}</AnimatedCount>
                  </div>
                </StatsTotal>
              </div>
            </BreakpointView>
            <BreakpointView before="md">
              <div className="stats-total stats-tiles">
                <StatTile label={translate("views")} value={total_views} />
                <StatTile label={translate("downloads")} value={total_downloads} />
              </div>
            </BreakpointView>
            {referral_sources.length > 0 ? (
              <StatsTotal label={translate("visitor_source")}>
                <div className="stats-sources">
                  <SourcesChart sources={referral_sources} />
                </div>
              </StatsTotal>
            ) : null}
            {recentViews ? <BreakpointView before="md">{recentViews}</BreakpointView> : null}
          </PaddedColumn>
        </FlushRow>
      </Card>
    </div>
  );
}
