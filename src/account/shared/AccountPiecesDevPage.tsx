import { useState } from "react";
import { MemoryRouter } from "react-router";
import type { CompanyCv } from "../../core/types";
import { LinkButton } from "../../ui/buttons/LinkButton";
import { type AccountServices, AccountServicesProvider } from "./accountServices";
import { ConfirmDialog } from "./ConfirmDialog";
import { InviteUserModal } from "./InviteUserModal";
import { UserCvsModal } from "./UserCvsModal";

// A development page that shows the account screens' dialogs with sample data; events go to the console.

const consoleServices: AccountServices = {
  bus: { emit: (name: string, data?: unknown) => console.info("emit", name, data) } as AccountServices["bus"],
  api: {
    get: async () => ({ error: null, handled: false }),
    post: async () => ({ error: null, handled: false }),
  },
  alert: (text) => console.info("alert", text),
  localStore: { getItem: () => null, removeItem: () => {} },
};

const sampleCvs: CompanyCv[] = [
  {
    id: 8,
    userId: 4,
    url: "ada-byron",
    name: "Ada Byron Engineer",
    createdAt: "2024-01-04",
    updatedAt: "2024-03-01",
  },
  {
    id: 9,
    userId: 4,
    url: "ada-byron-2",
    name: "Ada Byron Lead",
    createdAt: "2023-11-20",
    updatedAt: "2024-02-11",
  },
];

type Shown = "none" | "confirm" | "invite" | "cvs";

export default function AccountPiecesDevPage() {
  const [shown, setShown] = useState<Shown>("none");
  const close = () => setShown("none");
  return (
    <MemoryRouter>
      <AccountServicesProvider services={consoleServices}>
        <div className="qz" style={{ padding: 20, display: "flex", gap: 10, flexWrap: "wrap" }}>
          <LinkButton onClick={() => setShown("confirm")}>Confirm dialog</LinkButton>
          <LinkButton onClick={() => setShown("invite")}>Invite user</LinkButton>
          <LinkButton onClick={() => setShown("cvs")}>User's CVs</LinkButton>
        </div>
        {shown === "confirm" ? (
          <ConfirmDialog
            title="Are you sure?"
            message="Ada Byron will lose access to the company's CVs."
            confirmLabel="Yes"
            cancelLabel="No"
            onConfirm={close}
            onCancel={close}
          />
        ) : null}
        {shown === "invite" ? (
          <InviteUserModal isOpen company={{ id: 1, key: "northwind-studio" }} path="/" />
        ) : null}
        {shown === "cvs" ? (
          <UserCvsModal
            isOpen
            userId="4"
            user={{ id: 4, firstName: "Ada", lastName: "Byron" }}
            cvs={sampleCvs}
            path="/"
          />
        ) : null}
      </AccountServicesProvider>
    </MemoryRouter>
  );
}
