import "./Avatar.css";

export interface AvatarProps {
  src?: string | null;
  className?: string;
}

/** Relative to the page, so it resolves under whichever path the app is served from. */
export const defaultAvatar = "images/icons/avatar.png";

export function Avatar({ src, className }: AvatarProps) {
  return (
    <span className={["avatar", className].filter(Boolean).join(" ")}>
      <img className="avatar-image" src={src || defaultAvatar} alt="" />
    </span>
  );
}
