import { translate } from "../../core/locale";
import type { FieldSchema, FieldSettings } from "./FieldSettings";
import { LevelLabel } from "./LevelLabel";

const password: FieldSettings = {
  type: "password",
  autoComplete: "current-password",
  validations: "minLength:8",
  validationError: "Password is too short",
  required: true,
};

// Labels from the interface texts are getters, so they are looked up when a form is drawn and
// follow the current language.
/** Built-in settings by field key, used whole for any key the caller's schema lacks. */
export const fieldTypeDefaults: FieldSchema = {
  default: { type: "text" },
  level: { type: "range", min: 0, max: 10, label: (value: unknown) => <LevelLabel value={value} /> },
  websites: { customType: "WebsitesField" },
  start_date: {
    get label() {
      return translate("start_date");
    },
    customType: null,
  },
  end_date: {
    get label() {
      return translate("end_date");
    },
    customType: null,
  },
  email: {
    type: "email",
    autoComplete: "email",
    validations: "isEmail",
    validationError: "Email is invalid",
  },
  full_name: { type: "text", autoComplete: "name", required: true },
  phone: { autoComplete: "tel" },
  location: { type: "text", autoComplete: "city" },
  description: {
    get label() {
      return translate("description");
    },
    customType: "RichTextField",
  },
  password,
  password_confirm: password,
  assets: {
    get label() {
      return translate("media");
    },
    customType: "PortfolioAssetsField",
  },
  thumb: { customType: "ProfileImageField" },
  chart: { customType: "ChartField" },
  first_name: { type: "text" },
  last_name: { type: "text" },
  url: { type: "text" },
  organization: { type: "text" },
  organization_url: { type: "text" },
};
