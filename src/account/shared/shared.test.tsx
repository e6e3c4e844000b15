import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CompanyCv } from "../../core/types";
import { ConfirmDialog } from "./ConfirmDialog";
import { SortableTable, type TableColumn } from "./DataTable";
import { decimalId } from "./decimalId";
import { formatDate } from "./formatDate";
import { InviteUserModal } from "./InviteUserModal";
import { recordingServices, renderAt } from "./testing";
import { UserCvsModal } from "./UserCvsModal";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("ConfirmDialog", () => {
  it("reads Ok and Cancel without labels and runs the answer the user picks", async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    renderAt(
      <ConfirmDialog title="Remove?" message="They lose access." onConfirm={onConfirm} onCancel={onCancel} />,
      recordingServices(),
    );
    const user = userEvent.setup();
    expect(screen.getByRole("heading", { name: "Remove?" })).toBeInTheDocument();
    expect(screen.getByText("They lose access.")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Ok" }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it("takes given labels and stays open on Escape and outside clicks", async () => {
    const onCancel = vi.fn();
    renderAt(
      <ConfirmDialog title="Sure?" message="m" confrimLabel="Yes" cancelLabel="No" onCancel={onCancel} />,
      recordingServices(),
    );
    const user = userEvent.setup();
    await user.keyboard("{Escape}");
    await user.click(document.querySelector(".ReactModal__Overlay") as HTMLElement);
    expect(screen.getByRole("button", { name: "Yes" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "No" })).toBeInTheDocument();
    expect(onCancel).not.toHaveBeenCalled();
  });
});

interface Person {
  name: string;
  age?: number;
}
const people: Person[] = [{ name: "Cleo", age: 41 }, { name: "ann" }, { name: "Bo", age: 9 }];
const personColumns: TableColumn<Person>[] = [
  { id: "name", header: "Name", cell: (p) => p.name },
  { id: "age", header: "Age", cell: (p) => p.age ?? "", sortValue: (p) => p.age },
];

describe("SortableTable", () => {
  const names = () =>
    screen
      .getAllByRole("row")
      .slice(1)
      .map((row) => within(row).getAllByRole("cell")[0]?.textContent);

  it("keeps the given order, then sorts by a header: ascending, descending, back to the given order", async () => {
    render(<SortableTable columns={personColumns} rows={people} rowKey={(p) => p.name} />);
    const user = userEvent.setup();
    expect(names()).toEqual(["Cleo", "ann", "Bo"]);
    const age = screen.getByRole("button", { name: "Age" });
    await user.click(age);
    expect(names()).toEqual(["Bo", "Cleo", "ann"]);
    expect(screen.getByRole("columnheader", { name: /Age/ })).toHaveAttribute("aria-sort", "ascending");
    await user.click(age);
    expect(names()).toEqual(["Cleo", "Bo", "ann"]);
    await user.click(age);
    expect(names()).toEqual(["Cleo", "ann", "Bo"]);
  });

  it("offers no sorting on a column without a sort value", () => {
    render(<SortableTable columns={personColumns} rows={people} rowKey={(p) => p.name} />);
    expect(screen.queryByRole("button", { name: "Name" })).toBeNull();
  });
});

describe("formatDate and decimalId", () => {
  it.each([
    [undefined, "en", ""],
    ["", "en", ""],
    ["not a date", "en", ""],
    ["2019-03-04T15:07:00", "en", "Mar 4, 2019"],
    ["2019-03-04T15:07:00", "de", "4. März 2019"],
    ["2019-03-04T15:07:00", "xx", "Mar 4, 2019"],
  ])("formatDate(%j, %s) is %j", (value, locale, expected) => {
    expect(formatDate(value, locale)).toBe(expected);
  });

  it.each([
    ["12", 12],
    [7, 7],
    ["5/leave?x=", null],
    ["0x1f", null],
    [" 7", null],
    ["-3", null],
    ["1e3", null],
    ["", null],
    [undefined, null],
    [2.5, null],
  ])("decimalId(%j) is %j", (value, expected) => {
    expect(decimalId(value)).toBe(expected);
  });
});

describe("InviteUserModal", () => {
  async function fill(user: ReturnType<typeof userEvent.setup>) {
    await user.type(screen.getByLabelText(/First name/), "Ada");
    await user.type(screen.getByLabelText(/Last name/), "Byron");
    await user.type(screen.getByLabelText(/Email/), "ada@example.com");
  }

  it("asks for the company, sends one invitation, and closes to the dashboard", async () => {
    const services = recordingServices();
    renderAt(
      <InviteUserModal isOpen company={{ id: 1, key: "north" }} />,
      services,
      "/admin/dashboard?modal=new-user",
    );
    const user = userEvent.setup();
    expect(services.emitted).toEqual([["ADMIN::GET_COMPANY", undefined]]);
    await fill(user);
    const send = screen.getByRole("button", { name: "Create and Send Invite" });
    await user.click(send);
    expect(services.emitted.filter(([name]) => name === "ADMIN::INVITE_USER")).toEqual([
      ["ADMIN::INVITE_USER", { first_name: "Ada", last_name: "Byron", email: "ada@example.com" }],
    ]);
    expect(screen.getByTestId("where").textContent).toBe("/admin/dashboard");
  });

  it("shows the signup link read-only, and the copied line after a copy", async () => {
    renderAt(
      <InviteUserModal isOpen company={{ id: 1, key: "north studio" }} path="/admin/dashboard" />,
      recordingServices(),
    );
    const user = userEvent.setup();
    const writeText = vi.spyOn(navigator.clipboard, "writeText");
    const link = screen.getByLabelText("URL") as HTMLInputElement;
    expect(link.value).toMatch(/\/app\/#\/signup\?ref=north%20studio$/);
    expect(link).toHaveAttribute("readonly");
    expect(screen.queryByText("Copied URL")).toBeNull();
    await user.click(screen.getByRole("button", { name: "Copy" }));
    expect(writeText).toHaveBeenCalledWith(link.value);
    expect(await screen.findByText("Copied URL")).toBeInTheDocument();
  });

  it("offers nothing to copy before the company's key has arrived", () => {
    renderAt(<InviteUserModal isOpen company={{}} />, recordingServices());
    expect((screen.getByLabelText("URL") as HTMLInputElement).value).toBe("");
    expect(screen.getByRole("button", { name: "Copy" })).toBeDisabled();
  });
});

const cv = (id: number, userId: number): CompanyCv => ({
  id,
  userId,
  url: `cv-${id}`,
  name: `CV ${id}`,
  createdAt: "2019-03-04T10:00:00Z",
  updatedAt: "2019-03-05T10:00:00Z",
});

// The owner's part: the address's user and the admin slice's list, changed by the two buttons.
function UserCvsOwner() {
  const [userId, setUserId] = useState("4");
  const [cvs, setCvs] = useState([cv(1, 4)]);
  return (
    <>
      <button type="button" onClick={() => setUserId("9")}>
        next user
      </button>
      <button type="button" onClick={() => setCvs((list) => [...list, cv(2, 4)])}>
        new CV arrives
      </button>
      <UserCvsModal isOpen userId={userId} cvs={cvs} />
    </>
  );
}

const ownerButton = (name: string) => screen.getByRole("button", { name, hidden: true });
const addButton = () => screen.getByRole("button", { name: /CV\/Resume/ });

describe("UserCvsModal", () => {
  it("shows only the header line and the add button for a user without CVs", () => {
    renderAt(
      <UserCvsModal isOpen userId="4" user={{ id: 4, firstName: "Ada", lastName: "Byron" }} cvs={[]} />,
      recordingServices(),
    );
    expect(screen.getByRole("heading", { name: "Ada Byron's CVs" })).toBeInTheDocument();
    expect(screen.getAllByRole("row")).toHaveLength(1);
    expect(screen.getAllByRole("columnheader").map((cell) => cell.textContent)).toEqual([
      "URL",
      "Title",
      "Created",
      "Created/Updated",
    ]);
    expect(addButton()).toBeEnabled();
  });

  it("loads again when the user changes, and does not show the previous user's list as theirs", () => {
    const services = recordingServices();
    renderAt(<UserCvsOwner />, services);
    expect(screen.getByRole("link", { name: "cv-1" })).toHaveAttribute("href", "/cvs/1");
    fireEvent.click(ownerButton("next user"));
    expect(screen.queryByRole("link", { name: "cv-1" })).toBeNull();
    expect(services.emitted).toEqual([
      ["ADMIN::GET_USER_CVS", 4],
      ["ADMIN::GET_USER_CVS", 9],
    ]);
  });

  it("sends nothing for an id that is not a plain number", () => {
    const services = recordingServices();
    renderAt(<UserCvsModal isOpen userId="5/leave?x=" cvs={[]} />, services);
    expect(services.emitted).toEqual([]);
    expect(addButton()).toBeDisabled();
  });

  it("sends one create at a time: the button waits until the new CV has joined the list", async () => {
    const services = recordingServices();
    renderAt(<UserCvsOwner />, services);
    const user = userEvent.setup();
    await user.click(addButton());
    await user.click(addButton());
    expect(services.emitted.filter(([name]) => name === "ADMIN::CREATE_USER_CV")).toEqual([
      ["ADMIN::CREATE_USER_CV", 4],
    ]);
    expect(addButton()).toBeDisabled();
    fireEvent.click(ownerButton("new CV arrives"));
    expect(screen.getByRole("link", { name: "cv-2" })).toBeInTheDocument();
    expect(addButton()).toBeEnabled();
  });
});
