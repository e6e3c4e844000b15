import { useSelector } from "react-redux";
import { EventBus } from "../../core/store/eventBus";
import type { AppState } from "../../core/types";
import { MenuButtonView } from "./MenuButtonView";

export interface MenuButtonProps {
  /** Accessible name of the button (it shows only pictures), already translated. */
  label: string;
}

/** The top bar's side-menu button, bound to the Store's `application.menuOpen` and the user's picture. */
export function MenuButton({ label }: MenuButtonProps) {
  const menuOpen = useSelector((state: AppState) => state.application.menuOpen);
  const profileImage = useSelector((state: AppState) => state.session.user?.thumb);
  return (
    <MenuButtonView
      menuOpen={menuOpen}
      profileImage={profileImage}
      label={label}
      onToggle={(open) => EventBus.emit("APPLICATION::TOGGLE_MENU", open)}
    />
  );
}
