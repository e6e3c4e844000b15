import { type ReactNode, useEffect, useState } from "react";
import { Link } from "react-router";
import { translate } from "../../core/locale/translate";
import { useAccountServices } from "../shared/accountServices";
import { createCvForUser } from "./createCvForUser";

// A create that failed leaves the row as it was; after this long the link is offered again.
const CREATE_RELEASE_MS = 15_000;

export const cvRoute = (cvId: number | string) => `/cvs/${encodeURIComponent(String(cvId))}`;
export const userCvsRoute = (userId: number) =>
  `/admin/dashboard?modal=user-cvs&userId=${encodeURIComponent(String(userId))}`;

/** "(create)": makes a first CV for the user; one press is one CV, until the row shows it. */
function CreateCvLink({ userId }: { userId: number }) {
  const { bus } = useAccountServices();
  const [pending, setPending] = useState(false);

  useEffect(() => {
    if (!pending) return;
    const release = setTimeout(() => setPending(false), CREATE_RELEASE_MS);
    return () => clearTimeout(release);
  }, [pending]);

  const create = () => {
    if (pending) return;
    setPending(true);
    createCvForUser(userId, bus)();
  };
  return (
    <>
      (
      <button type="button" className="admin-create-cv" onClick={create} aria-disabled={pending}>
        create
      </button>
      )
    </>
  );
}

/** The latest-CV cell of a user's row: the CV's address and a link to all their CVs, or a way to make one. */
export function latestCvCell(
  latestCvId: number | null | undefined,
  latestCvUrl: string | null | undefined,
  userId: number,
): ReactNode {
  if (latestCvId === null || latestCvId === undefined) return <CreateCvLink userId={userId} />;
  return (
    <>
      <Link className="admin-latest-cv" to={cvRoute(latestCvId)} title={latestCvUrl ?? undefined}>
        {latestCvUrl || String(latestCvId)}
      </Link>
      <span className="admin-more-cvs">
        (<Link to={userCvsRoute(userId)}>{translate("more")}</Link>)
      </span>
    </>
  );
}
