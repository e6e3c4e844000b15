import { translate } from "../../core/locale";
import "./TabBar.css";

export interface TabBarProps {
  tabs: readonly string[];
  /** Index of the selected tab; one that matches no tab selects none. */
  selected?: number;
  onSelect: (index: number) => void;
}

export function TabBar({ tabs, selected = 0, onSelect }: TabBarProps) {
  return (
    <nav className="tab-bar" aria-label={translate("nav_account_sections")}>
      {tabs.map((text, index) => (
        <button
          // The tabs are fixed texts: their position is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          type="button"
          className={index === selected ? "tab-bar-tab tab-bar-tab-selected" : "tab-bar-tab"}
          aria-current={index === selected ? "page" : undefined}
          onClick={() => onSelect(index)}
        >
          {text}
        </button>
      ))}
    </nav>
  );
}
