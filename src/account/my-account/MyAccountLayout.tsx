import { useNavigate } from "react-router";
import { translate } from "../../core/locale";
import type { ScreenProps } from "../../core/routes/screen";
import { FlushRow, PaddedColumn } from "../../ui";
import { accountTabs } from "./accountTabs";
import { TabBar } from "./TabBar";
import "./MyAccountLayout.css";

/** The frame of the account pages: the tab bar above the page of the child route. */
export function MyAccountLayout({ location, children }: ScreenProps) {
  const navigate = useNavigate();
  const selected = accountTabs.findIndex((tab) => tab.path === location.pathname);
  return (
    <div className="qz my-account-layout" data-screen="MyAccountLayout">
      <FlushRow>
        <PaddedColumn lg={12}>
          <TabBar
            tabs={accountTabs.map((tab) => translate(tab.label))}
            selected={selected}
            onSelect={(index) => {
              const tab = accountTabs[index];
              if (tab) navigate(tab.path);
            }}
          />
          {children}
        </PaddedColumn>
      </FlushRow>
    </div>
  );
}
