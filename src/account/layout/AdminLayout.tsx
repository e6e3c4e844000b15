import { translate } from "../../core/locale";
import type { ScreenProps } from "../../core/routes";
import { Icon } from "../../ui/icons/Icon";
import { BreakpointView } from "../../ui/layout/BreakpointView";
import { Content } from "../../ui/screen/Content";
import { LogoLink } from "../../ui/top-bar/LogoLink";
import { MenuButton } from "../../ui/top-bar/MenuButton";
import { TopBar, TopBarCell } from "../../ui/top-bar/TopBar";
import { TopBarTab } from "../../ui/top-bar/TopBarTab";
import "./layouts.css";

/** The company administrator's pages: the top bar with the admin dashboard tab over the page. */
export function AdminLayout({ location, children }: ScreenProps) {
  return (
    <div className="admin-layout" data-screen="AdminLayout">
      <TopBar className="qz" aria-label={translate("nav_pages")}>
        <TopBarCell grow>
          <LogoLink />
        </TopBarCell>
        <TopBarCell grow>
          <TopBarTab href="#/admin/dashboard" grow active={location.pathname.startsWith("/admin/dashboard")}>
            <BreakpointView after="sm">
              <Icon icon="datareport" className="top-bar-tab-icon" />
            </BreakpointView>
            {translate("admin_dashboard")}
          </TopBarTab>
          <MenuButton label={translate("account_settings")} />
        </TopBarCell>
      </TopBar>
      <Content main>{children}</Content>
    </div>
  );
}
