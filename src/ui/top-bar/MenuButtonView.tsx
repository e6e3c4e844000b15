import { Avatar } from "../cards/Avatar";
import { Icon } from "../icons/Icon";
import { BreakpointView } from "../layout/BreakpointView";
import { TopBarTab } from "./TopBarTab";

export interface MenuButtonViewProps {
  menuOpen: boolean;
  profileImage?: string | null;
  /** Called with the state the menu should take: the opposite of `menuOpen`. */
  onToggle: (open: boolean) => void;
  /** Accessible name of the button (it shows only pictures), already translated. */
  label: string;
}

export function MenuButtonView({ menuOpen, profileImage, onToggle, label }: MenuButtonViewProps) {
  return (
    <TopBarTab
      className="menu-button"
      aria-label={label}
      aria-expanded={menuOpen}
      onClick={() => onToggle(!menuOpen)}
    >
      <BreakpointView before="md">
        <Icon custom="menu" className="menu-button-bars" />
      </BreakpointView>
      <BreakpointView after="md">
        <span className="menu-button-profile">
          <Avatar src={profileImage} className="menu-button-avatar" />
          <Icon
            custom="arrowLeft"
            className={menuOpen ? "menu-button-arrow menu-button-arrow-open" : "menu-button-arrow"}
          />
        </span>
      </BreakpointView>
    </TopBarTab>
  );
}
