import { translate } from "../../core/locale";
import type { FieldSchema, FieldSettings } from "./FieldSettings";

export const emailSchema: FieldSchema = {
  email: {
    type: "email",
    autoComplete: "email",
    validations: "isEmail",
    validationError: "Email is invalid",
    required: true,
  },
};

function passwordField(textKey: string, autoComplete: string, rule: string, message: string): FieldSettings {
  return {
    get label() {
      return translate(textKey);
    },
    get placeholder() {
      return translate(textKey);
    },
    type: "password",
    autoComplete,
    validations: rule,
    validationError: message,
    required: true,
  };
}

export const passwordChangeSchema: FieldSchema = {
  current_password: passwordField(
    "current_password",
    "current-password",
    "minLength:8",
    "Password is too short",
  ),
  password: passwordField("new_password", "new-password", "minLength:8", "Password is too short"),
  password_confirmation: passwordField(
    "confirm_password",
    "new-password",
    "equalsField:password",
    "Password confirmation does not match the new password",
  ),
};
