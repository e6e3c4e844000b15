import { useSelector } from "react-redux";
import type { AppState } from "../../core";
import { translate } from "../../core/locale";
import type { ScreenProps } from "../../core/routes/screen";
import { SchemaForm } from "../../ui";
import { AccountSettingsForms } from "./AccountSettingsForms";
import { saveSettings } from "./emitSettings";
import { formValuesOf } from "./formValues";
import { SettingsCard, SettingsCardTitle } from "./SettingsCard";
import "./AccountPage.css";

function notificationSchema() {
  return {
    notifications: { label: translate("tracking_notifications"), type: "checkbox" },
    reminders: { label: translate("email_reminders"), type: "checkbox" },
  };
}

/** What the service keeps about the user, each part with its own form, and the way to close the account. */
export function AccountPage({ location }: ScreenProps) {
  const user = useSelector((state: AppState) => state.session.user);
  // The signed-in group loads the user on entry; until then there is nothing to edit.
  if (!user) return null;
  const schema = notificationSchema();
  return (
    <div className="account-page" data-screen="AccountPage">
      <AccountSettingsForms user={user} />
      <div className="account-card-row">
        <SettingsCard className="account-notification-card">
          <SettingsCardTitle>{translate("notification_settings")}</SettingsCardTitle>
          <SchemaForm
            formData={formValuesOf(user, Object.keys(schema))}
            schema={schema}
            submitLabel={translate("save")}
            onValidSubmit={saveSettings}
          />
        </SettingsCard>
      </div>
      <p className="account-note">
        {translate("account_privacy_info")} <a href="#/cvs">{translate("account_set_private")}</a>.
      </p>
      <p className="account-note">
        {translate("cancellation_info")}{" "}
        <a href={`#${location.pathname}?modal=closeAccount`}>{translate("here")}</a>.
      </p>
    </div>
  );
}
