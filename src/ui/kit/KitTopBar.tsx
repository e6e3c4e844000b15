import { useState } from "react";
import { Icon } from "../icons/Icon";
import { BreakpointView } from "../layout/BreakpointView";
import { LogoLink } from "../top-bar/LogoLink";
import { MenuButtonView } from "../top-bar/MenuButtonView";
import { TopBar, TopBarCell, TopBarSection } from "../top-bar/TopBar";
import { TopBarTab } from "../top-bar/TopBarTab";
import { KitSection } from "./KitSection";
import { samplePortrait } from "./samples";

export function KitTopBar() {
  const [menuOpen, setMenuOpen] = useState(false);
  const [tab, setTab] = useState("documents");
  const tabProps = (name: string) => ({ active: tab === name, grow: true, onClick: () => setTab(name) });
  return (
    <KitSection id="top-bar" title="Top bar">
      <div className="kit-bleed">
        <TopBar>
          <TopBarCell grow>
            <LogoLink />
            <TopBarTab {...tabProps("documents")}>
              <BreakpointView after="sm">
                <i className="icon_documents_alt" />
              </BreakpointView>
              CVs
            </TopBarTab>
            <TopBarTab {...tabProps("stats")}>
              <BreakpointView after="sm">
                <i className="icon_datareport" />
              </BreakpointView>
              Stats
            </TopBarTab>
            <TopBarTab {...tabProps("jobs")}>
              <BreakpointView after="sm">
                <Icon
                  custom="jobSearch"
                  viewBox="0 0 30 30"
                  width={24}
                  height={24}
                  className="kit-tab-drawing"
                />
              </BreakpointView>
              Jobs
            </TopBarTab>
          </TopBarCell>
          <TopBarCell>
            <MenuButtonView
              label="Menu"
              menuOpen={menuOpen}
              profileImage={samplePortrait}
              onToggle={setMenuOpen}
            />
          </TopBarCell>
        </TopBar>
      </div>
      <p className="kit-note">
        Menu {menuOpen ? "open" : "closed"}. The arrow and avatar show from md; below md, the menu drawing.
      </p>
      <div className="kit-bleed">
        <TopBar>
          <TopBarCell>
            <LogoLink fullBrand />
            <TopBarSection>Editor</TopBarSection>
          </TopBarCell>
          <TopBarCell>
            <MenuButtonView label="Menu (open)" menuOpen profileImage={null} onToggle={() => {}} />
          </TopBarCell>
        </TopBar>
      </div>
    </KitSection>
  );
}
