export { CardField, CardFieldLabel, CardFieldValue } from "./CardField";
export { CreateCvTile } from "./CreateCvTile";
export { CvCard, type CvCardProps } from "./CvCard";
export { dashboardGroups, isFirstCv, selectLastEditedCv, shareModalPath } from "./cvLists";
export { DashboardHeader, type DashboardHeaderProps } from "./DashboardHeader";
export { DashboardPage } from "./DashboardPage";
export { GettingStarted, type GettingStartedProps } from "./GettingStarted";
export { privacyLabel } from "./privacyLabel";
export { ResourceLink, type ResourceLinkProps } from "./ResourceLink";
