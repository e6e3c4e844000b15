import { type HTMLAttributes, type MouseEvent, type ReactNode, useEffect } from "react";
import { AppConfig, EventBus, type User } from "../../core";
import { translate } from "../../core/locale";
import { Icon } from "../../ui/icons/Icon";
import { KnowledgeIcon } from "../../ui/icons/KnowledgeIcon";
import { useMediaQuery } from "../../ui/layout/useMediaQuery";
import { openInSystemBrowser } from "../../ui/screen/openExternal";
import { mediaQueryBelow } from "../../ui/theme/breakpoints";
import { palette } from "../../ui/theme/palette";
import { SideMenuLink } from "./SideMenuLink";
import { type SideMenuEntry, sideMenuEntries } from "./sideMenuEntries";
import "./SideMenu.css";

export interface SideMenuProps extends HTMLAttributes<HTMLDivElement> {
  isOpen: boolean;
  /** The current path; the rows do not depend on it. */
  pathname?: string;
  user?: User;
}

function closeMenu(): void {
  EventBus.emit("APPLICATION::TOGGLE_MENU", false);
}

function logout(): void {
  EventBus.emit("SESSION::LOGOUT");
  closeMenu();
}

function openKnowledgeCenter(event: MouseEvent<HTMLElement>): void {
  // The resources live on the public site, outside the app: the system browser shows them.
  event.preventDefault();
  openInSystemBrowser(`${AppConfig.host}/resources/`);
}

function row(entry: SideMenuEntry): ReactNode {
  switch (entry) {
    case "brand":
      return (
        <SideMenuLink key={entry} href="#/cvs" onClick={closeMenu} className="side-menu-brand">
          <img src="images/logos/pxr_blue_full.png" alt="Logo" width={120} />
        </SideMenuLink>
      );
    case "dashboard":
      return (
        <SideMenuLink key={entry} href="#/cvs" onClick={closeMenu}>
          <Icon icon="documents_alt" className="side-menu-icon" />
          {translate("dashboard")}
        </SideMenuLink>
      );
    case "settings":
      return (
        <SideMenuLink key={entry} href="#/my-account" onClick={closeMenu}>
          <Icon custom="navSettings" color={palette.primary} className="side-menu-icon" />
          {translate("account_settings")}
        </SideMenuLink>
      );
    case "company-admin":
      return (
        <SideMenuLink key={entry} href="#/admin/dashboard" onClick={closeMenu}>
          <Icon icon="flowchart" className="side-menu-icon" />
          {translate("company_admin")}
        </SideMenuLink>
      );
    case "knowledge":
      return (
        <SideMenuLink key={entry} href={`${AppConfig.host}/resources/`} onClick={openKnowledgeCenter}>
          <KnowledgeIcon
            color={palette.primary}
            width={26}
            height={20}
            viewBox="5 0 20 32"
            className="side-menu-icon"
          />
          {translate("knowledge_center")}
        </SideMenuLink>
      );
    case "stats":
      return (
        <SideMenuLink key={entry} href="#/stats" onClick={closeMenu}>
          <Icon icon="datareport" className="side-menu-icon" />
          {translate("stats")}
        </SideMenuLink>
      );
    case "logout":
      return (
        <SideMenuLink key={entry} onClick={logout}>
          <Icon custom="navLogout" color={palette.primary} className="side-menu-icon" />
          {translate("logout")}
        </SideMenuLink>
      );
  }
}

/**
 * Closes the open menu on any click outside it (clicks inside stop at the panel) and on Escape, which
 * hands the focus back to the menu button. The listeners live exactly while the menu is open.
 */
function useCloseFromOutside(isOpen: boolean): void {
  useEffect(() => {
    if (!isOpen) return;
    // The click that opened the menu may still be on its way up to the document: it must not close it.
    const opening = typeof window !== "undefined" ? window.event : undefined;
    const onClick = (event: Event) => {
      if (event !== opening) closeMenu();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      closeMenu();
      document.querySelector<HTMLElement>(".menu-button")?.focus();
    };
    document.addEventListener("click", onClick);
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("click", onClick);
      document.removeEventListener("keydown", onKey);
    };
  }, [isOpen]);
}

/** The side menu: a panel beside the page on a narrow screen, a drop-down under the top bar from md up. */
export function SideMenu({ isOpen, pathname: _pathname, user, className, onClick, ...rest }: SideMenuProps) {
  const narrow = useMediaQuery(mediaQueryBelow("md"));
  useCloseFromOutside(isOpen);
  if (!narrow && !isOpen) return null;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a navigation landmark holding the menu's rows
    <div
      role="navigation"
      aria-label={translate("account_settings")}
      className={["side-menu", isOpen && "side-menu-open", className].filter(Boolean).join(" ")}
      // Below md the panel stays in the page while closed, out of view: keep it from the keyboard then.
      inert={!isOpen}
      aria-hidden={!isOpen}
      {...rest}
      onClick={(event) => {
        event.stopPropagation();
        onClick?.(event);
      }}
    >
      {sideMenuEntries(user, narrow).map(row)}
    </div>
  );
}
