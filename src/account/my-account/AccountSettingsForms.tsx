// The profile picture field registers itself with the form kit here.
import "../../ui/asset-fields";
import type { User } from "../../core";
import { translate } from "../../core/locale";
import { type FieldSchema, SchemaForm } from "../../ui";
import { accountSchemas } from "./accountSchemas";
import { saveSettings } from "./emitSettings";
import { formValuesOf } from "./formValues";
import { PasswordCard } from "./PasswordCard";
import { SettingsCard, SettingsCardTitle } from "./SettingsCard";
import { useRefusedFields } from "./useRefusedFields";

function SettingsFormCard({ title, user, schema }: { title: string; user: User; schema: FieldSchema }) {
  const refused = useRefusedFields(Object.keys(schema));
  return (
    <SettingsCard>
      <SettingsCardTitle>{translate(title)}</SettingsCardTitle>
      <SchemaForm
        formData={formValuesOf(user, Object.keys(schema))}
        schema={schema}
        validationErrors={refused}
        submitLabel={translate("save")}
        onValidSubmit={saveSettings}
      />
    </SettingsCard>
  );
}

/** The profile, account, password and contact forms of the account page. */
export function AccountSettingsForms({ user }: { user: User }) {
  const { infoSchema, accountInfoSchema, contactSchema } = accountSchemas(user.time_zone);
  return (
    <>
      <SettingsFormCard title="profile_info" user={user} schema={infoSchema} />
      <SettingsFormCard title="account_info" user={user} schema={accountInfoSchema} />
      {/* A user who signs in through another service has no password of ours to change. */}
      {user.oauth ? null : <PasswordCard />}
      <SettingsFormCard title="contact_info" user={user} schema={contactSchema} />
    </>
  );
}
