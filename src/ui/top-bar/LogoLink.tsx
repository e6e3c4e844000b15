import { TopBarTab } from "./TopBarTab";

export interface LogoLinkProps {
  /** The wide word mark instead of the square logo. */
  fullBrand?: boolean;
}

export function LogoLink({ fullBrand = false }: LogoLinkProps) {
  return (
    <TopBarTab href="#/cvs" className={fullBrand ? "logo-link logo-link-full" : "logo-link"}>
      <img
        className="logo-link-image"
        src={fullBrand ? "images/logos/pxr_blue_full.png" : "images/logos/pxr_logo.png"}
        alt="Logo"
      />
    </TopBarTab>
  );
}
