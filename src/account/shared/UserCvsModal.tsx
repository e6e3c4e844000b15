import { useEffect, useMemo, useState } from "react";
import { Link } from "react-router";
import { translate } from "../../core/locale/translate";
import type { CompanyCv, CompanyUser } from "../../core/types";
import { LinkButton } from "../../ui/buttons/LinkButton";
import { Icon } from "../../ui/icons/Icon";
import { ModalFrame } from "../../ui/modal/ModalFrame";
import { useAccountServices } from "./accountServices";
import { SortableTable, type TableColumn } from "./DataTable";
import { decimalId } from "./decimalId";
import { formatDate } from "./formatDate";
import { TableScroll } from "./TableScroll";
import "./UserCvsModal.css";

export interface UserCvsModalProps {
  /** The user's id as the address gives it. */
  userId?: string | number | null;
  user?: Partial<CompanyUser>;
  cvs?: readonly CompanyCv[];
  isOpen: boolean;
  path?: string;
  locale?: string;
}

// A failed create changes nothing the modal can see; after this long the button is offered again.
const CREATE_RELEASE_MS = 15_000;

function columns(locale: string): TableColumn<CompanyCv>[] {
  return [
    {
      id: "url",
      header: translate("url"),
      cell: (cv) => <Link to={`/cvs/${encodeURIComponent(String(cv.id))}`}>{cv.url}</Link>,
      sortValue: (cv) => cv.url ?? undefined,
    },
    { id: "title", header: translate("title"), cell: (cv) => cv.name, sortValue: (cv) => cv.name },
    {
      id: "created",
      header: translate("created"),
      cell: (cv) => formatDate(cv.createdAt, locale),
      sortValue: (cv) => cv.createdAt,
    },
    {
      id: "updated",
      header: translate("updated"),
      cell: (cv) => formatDate(cv.updatedAt, locale),
      sortValue: (cv) => cv.updatedAt,
    },
  ];
}

/** The heading: the user's name while it is known, the plain label otherwise. */
function heading(user: Partial<CompanyUser> | undefined): string {
  const name = [user?.firstName, user?.lastName].filter(Boolean).join(" ");
  return name ? `${name}'s CVs` : "CVs";
}

/** One company user's CVs, with a button that creates another for them. */
export function UserCvsModal({ userId, user, cvs = [], isOpen, path, locale = "en" }: UserCvsModalProps) {
  const { bus } = useAccountServices();
  const id = decimalId(userId);
  // The list the create was sent against (by its ids, as the owner may hand in a new array on every
  // draw): the button waits until the list changes.
  const [creatingOver, setCreatingOver] = useState<string | null>(null);

  useEffect(() => {
    if (id !== null) bus.emit("ADMIN::GET_USER_CVS", id);
  }, [bus, id]);

  useEffect(() => {
    if (creatingOver === null) return;
    const release = setTimeout(() => setCreatingOver(null), CREATE_RELEASE_MS);
    return () => clearTimeout(release);
  }, [creatingOver]);

  // The previous user's list may still be held while this user's is on its way: it is not shown as theirs.
  const shown = useMemo(
    () => cvs.filter((cv) => cv.userId === undefined || cv.userId === null || cv.userId === id),
    [cvs, id],
  );
  const tableColumns = useMemo(() => columns(locale), [locale]);
  const listKey = cvs.map((cv) => cv.id).join(",");
  const creating = creatingOver !== null && creatingOver === listKey;

  const create = () => {
    if (id === null || creating) return;
    setCreatingOver(listKey);
    bus.emit("ADMIN::CREATE_USER_CV", id);
  };

  return (
    <ModalFrame
      isOpen={isOpen}
      closeUrl={path}
      maxWidth={680}
      sectionStyle={{ paddingLeft: 40, paddingRight: 40 }}
      contentLabel={heading(user)}
    >
      <h2>{heading(user)}</h2>
      <TableScroll label={heading(user)}>
        <SortableTable
          className="user-cvs-table"
          columns={tableColumns}
          rows={shown}
          rowKey={(cv) => String(cv.id)}
        />
      </TableScroll>
      <LinkButton className="user-cvs-add" onClick={create} disabled={id === null || creating}>
        <Icon icon="plus" /> {translate("cv_or_resume")}
      </LinkButton>
    </ModalFrame>
  );
}
