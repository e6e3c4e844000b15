export { AdminLayout } from "./AdminLayout";
export { AppLayout } from "./AppLayout";
export { LayoutContainer, type LayoutContainerProps } from "./LayoutContainer";
export { MainLayout } from "./MainLayout";
export { SideMenu, type SideMenuProps } from "./SideMenu";
export { SideMenuLink, type SideMenuLinkProps } from "./SideMenuLink";
export { type SideMenuEntry, sideMenuEntries } from "./sideMenuEntries";
export { ToastStack } from "./ToastStack";
export { activeMainTab, type MainTab, showsJobSearch } from "./tabRules";
