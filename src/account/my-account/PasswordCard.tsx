import { useState } from "react";
import { EventBus } from "../../core";
import { translate } from "../../core/locale";
import { Button, type FormValues, passwordChangeSchema, SchemaForm } from "../../ui";
import { SettingsCard, SettingsCardTitle } from "./SettingsCard";

const emptyPasswords = { current_password: "", password: "", password_confirmation: "" };

/** The password change; its button waits until all three fields pass their rules. */
export function PasswordCard() {
  const [valid, setValid] = useState(false);
  const submit = (values: FormValues) => {
    EventBus.emit("PASSWORD::PATCH", {
      current_password: String(values.current_password ?? ""),
      password: String(values.password ?? ""),
      password_confirmation: String(values.password_confirmation ?? ""),
    });
  };
  return (
    <SettingsCard>
      <SettingsCardTitle>{translate("change_password")}</SettingsCardTitle>
      <SchemaForm
        formData={emptyPasswords}
        schema={passwordChangeSchema}
        onValid={() => setValid(true)}
        onInvalid={() => setValid(false)}
        onValidSubmit={submit}
        submitBtn={
          <Button type="submit" disabled={!valid}>
            {translate("save")}
          </Button>
        }
      />
    </SettingsCard>
  );
}
