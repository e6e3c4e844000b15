import { useSelector } from "react-redux";
import type { AppState } from "../../core";
import { translate } from "../../core/locale";
import type { ScreenProps } from "../../core/routes";
import { Icon } from "../../ui/icons/Icon";
import { BreakpointView } from "../../ui/layout/BreakpointView";
import { Content } from "../../ui/screen/Content";
import { LogoLink } from "../../ui/top-bar/LogoLink";
import { MenuButton } from "../../ui/top-bar/MenuButton";
import { TopBar, TopBarCell } from "../../ui/top-bar/TopBar";
import { TopBarTab } from "../../ui/top-bar/TopBarTab";
import { PhonePrompts } from "./accountModals";
import { activeMainTab, showsJobSearch } from "./tabRules";
import "./layouts.css";

/** The user's own pages: a top bar of tabs over the page, and the phone prompts the query opens. */
export function MainLayout({ location, children }: ScreenProps) {
  const user = useSelector((state: AppState) => state.session.user);
  const { pathname, query } = location;
  const active = activeMainTab(pathname);
  return (
    <div className="main-layout" data-screen="MainLayout">
      <TopBar className="qz" aria-label={translate("nav_pages")}>
        <TopBarCell grow>
          <LogoLink />
          <TopBarTab href="#/cvs" grow active={active === "dashboard"}>
            <BreakpointView after="sm">
              <Icon icon="documents_alt" className="top-bar-tab-icon" />
            </BreakpointView>
            {translate("dashboard")}
          </TopBarTab>
          <TopBarTab href="#/stats" grow active={active === "stats"}>
            <BreakpointView after="sm">
              <Icon icon="datareport" className="top-bar-tab-icon" />
            </BreakpointView>
            {translate("stats")}
          </TopBarTab>
          {showsJobSearch(user) ? (
            <TopBarTab href="#/job-search" grow active={active === "job-search"}>
              <BreakpointView after="sm">
                <Icon custom="jobSearch" viewBox="0 0 30 30" className="top-bar-tab-icon job-search-icon" />
              </BreakpointView>
              {translate("job_search")}
            </TopBarTab>
          ) : null}
        </TopBarCell>
        <TopBarCell>
          <MenuButton label={translate("account_settings")} />
        </TopBarCell>
      </TopBar>
      <Content main>{children}</Content>
      <PhonePrompts path={pathname} query={query} />
    </div>
  );
}
