export { AccountPage } from "./AccountPage";
export { AccountSettingsForms } from "./AccountSettingsForms";
export { accountSchemas, priorityCountries, toSelectOptions } from "./accountSchemas";
export { accountTabs } from "./accountTabs";
export { ExtrasPage } from "./ExtrasPage";
export { LearnMoreLink } from "./LearnMoreLink";
export { MyAccountLayout } from "./MyAccountLayout";
export { SettingsCard, SettingsCardTitle } from "./SettingsCard";
export { TabBar, type TabBarProps } from "./TabBar";
