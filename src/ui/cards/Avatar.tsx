import { useState } from "react";
import "./Avatar.css";

export interface AvatarProps {
  src?: string | null;
  className?: string;
}

/** Relative to the page, so it resolves under whichever path the app is served from. */
export const defaultAvatar = "images/icons/avatar.svg";

export function Avatar({ src, className }: AvatarProps) {
  const shown = src || defaultAvatar;
  // A picture that cannot be loaded leaves the plain grey circle rather than a broken-image mark.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <span className={["avatar", className].filter(Boolean).join(" ")}>
      {failed === shown ? null : (
        <img className="avatar-image" src={shown} alt="" onError={() => setFailed(shown)} />
      )}
    </span>
  );
}
