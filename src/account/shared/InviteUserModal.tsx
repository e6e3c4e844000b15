import { useEffect, useMemo, useState } from "react";
import { useNavigate } from "react-router";
import { AppConfig } from "../../core/config/appConfig";
import { translate } from "../../core/locale/translate";
import type { Company } from "../../core/types";
import { Button } from "../../ui/buttons/Button";
import type { FieldSchema } from "../../ui/form/FieldSettings";
import { Row } from "../../ui/layout/Grid";
import { ModalFrame } from "../../ui/modal/ModalFrame";
import { useAccountServices } from "./accountServices";
import { CopyLink } from "./CopyLink";
import { FullWidthSchemaForm } from "./FullWidthSchemaForm";

export interface InviteUserModalProps {
  company?: Partial<Company>;
  isOpen: boolean;
  /** The route to return to. */
  path?: string;
}

const blankForm = { first_name: "", last_name: "", email: "" };
const noErrors = {};

/** The company's signup link; empty until the company record with its key has arrived. */
export function signupLink(company: Partial<Company> | undefined): string {
  const key = company?.key;
  return key ? `${AppConfig.appHost}/#/signup?ref=${encodeURIComponent(key)}` : "";
}

function inviteSchema(): FieldSchema {
  return {
    first_name: { label: translate("first_name"), type: "text", required: true },
    last_name: { label: translate("last_name"), type: "text", required: true },
    email: {
      label: translate("email"),
      type: "email",
      required: true,
      autoComplete: "email",
      validations: "isEmail",
      validationError: "Email is invalid",
    },
  };
}

/** Invites a new user into the company, and offers the company's signup link to pass on. */
export function InviteUserModal({ company, isOpen, path }: InviteUserModalProps) {
  const { bus } = useAccountServices();
  const navigate = useNavigate();
  const [sent, setSent] = useState(false);
  const closeTo = path || "/admin/dashboard";

  useEffect(() => {
    bus.emit("ADMIN::GET_COMPANY");
  }, [bus]);

  const schema = useMemo(inviteSchema, []);
  const submit = (values: Record<string, unknown>) => {
    // The button is disabled once sent, but a quick second press may arrive before it redraws.
    if (sent) return;
    setSent(true);
    bus.emit("ADMIN::INVITE_USER", values);
    navigate(closeTo);
  };

  return (
    <ModalFrame isOpen={isOpen} closeUrl={closeTo} maxWidth={680} contentLabel={translate("new_user")}>
      <h2>{translate("new_user")}</h2>
      <Row>
        <FullWidthSchemaForm
          formData={blankForm}
          schema={schema}
          validationErrors={noErrors}
          onValidSubmit={submit}
          submitBtn={
            <Button type="submit" disabled={sent}>
              {translate("create_and_send_invite")}
            </Button>
          }
        />
      </Row>
      <Row>
        <CopyLink
          link={signupLink(company)}
          inputLabel={translate("url")}
          copyLabel={translate("copy")}
          copiedText={translate("copied_url")}
        />
      </Row>
    </ModalFrame>
  );
}
