import type { ChangeEvent } from "react";
import { translate } from "../../core/locale";
import type { CustomFieldProps } from "../../ui";
import { reviewPartnerLogo } from "./reviewPartnerLogo";

const LOGO_SLOT = "\u0000";

/** The review offer's label: its text with "free" in lower case and the partner's logo in its place. */
function OfferLabel() {
  const text = translate("review_service_option", {
    free: translate("free").toLowerCase(),
    topresume: LOGO_SLOT,
  });
  const [before, after = ""] = text.split(LOGO_SLOT);
  return (
    <span className="checkbox-label">
      {before}
      <img className="review-partner-logo" src={reviewPartnerLogo} alt="TopResume" />
      {after}
    </span>
  );
}

/** A form-bound check box whose label holds the review partner's logo. */
export function ReviewServiceCheckbox({ name, value, onChange }: CustomFieldProps) {
  const toggle = (event: ChangeEvent<HTMLInputElement>) => {
    event.stopPropagation();
    onChange?.({ target: { value: event.target.checked } });
  };
  return (
    <label className="checkbox">
      <input
        type="checkbox"
        className="checkbox-input"
        name={name}
        checked={value === true}
        onChange={toggle}
      />
      <span className="checkbox-box" aria-hidden="true" />
      <OfferLabel />
    </label>
  );
}
