import { phoneShell } from "../../core/phoneShell";
import { Icon, InlineIconButton } from "../../ui";
import { PromptDialog, type PromptProps } from "./PromptDialog";
import { PromptLink, promptButtonClass } from "./PromptLink";
import { promptSettings } from "./promptSettings";

function storeAddress(platform: string): string {
  return platform === "iOS"
    ? promptSettings.iosStoreUrl
    : `market://details?id=${promptSettings.androidPackageId}`;
}

/** Asks a happy user to rate the app in their device's store; only on the phone, which has a store. */
export function RateModal(props: PromptProps) {
  const device = phoneShell().device();
  if (!device) return null;
  const path = props.path ?? "";
  return (
    <PromptDialog {...props} label="Rate us modal">
      <h2>Can you rate us on app store?</h2>
      <h3>
        Your support will really helps us out. <Icon icon="like" />
      </h3>
      <PromptLink to={path || "/cvs"}>No thanks</PromptLink>
      {"\u00a0"}
      <InlineIconButton
        className={`${promptButtonClass} rate-app-btn`}
        href={storeAddress(device.platform)}
        target="_blank"
        rel="noopener"
      >
        Ok, sure
      </InlineIconButton>
    </PromptDialog>
  );
}
