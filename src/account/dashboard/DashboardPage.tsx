import { useEffect, useMemo, useRef, useState } from "react";
import { useSelector } from "react-redux";
import { useNavigate } from "react-router";
import { translate } from "../../core/locale/translate";
import { isSampleKey } from "../../core/model/sampleKey";
import type { ScreenProps } from "../../core/routes/screen";
import { useFirstContentHold } from "../../core/startup/useFirstContentHold";
import { trackMessagingEvent } from "../../core/telemetry/messaging";
import type { AppState, CvDocument, User } from "../../core/types";
import { LinkButton } from "../../ui/buttons/LinkButton";
import { Icon } from "../../ui/icons/Icon";
import { Column, Row } from "../../ui/layout/Grid";
import { type AccountServices, useAccountServices } from "../shared/accountServices";
import { CreateCvTile } from "./CreateCvTile";
import { CvCard } from "./CvCard";
import { createCoverLetter } from "./createCoverLetter";
import { dashboardGroups, selectLastEditedCv, shareModalPath } from "./cvLists";
import { DashboardHeader } from "./DashboardHeader";
import { DashboardModal } from "./DashboardModal";
import { GettingStarted } from "./GettingStarted";
import { useWorkspacePieces } from "./workspacePieces";
import "./DashboardPage.css";

export const SAMPLE_KEY = "pxr_sample";
const CREATE_EVENT = "event-click-create_cv/resume";
const noCvs: CvDocument[] = [];

/** A sample CV handed over by signup opens the new-CV wizard with it, once. */
function useSampleHandOff(services: AccountServices) {
  const navigate = useNavigate();
  useEffect(() => {
    const sample = services.localStore.getItem(SAMPLE_KEY);
    if (sample === null) return;
    services.localStore.removeItem(SAMPLE_KEY);
    if (isSampleKey(sample)) navigate(`/cvs?modal=new&sample=${sample}`);
    else services.alert(translate("sample_not_found"));
  });
}

/**
 * Whether the guides are shown: decided once, when the page first has the user, and changed afterwards
 * only by dismissing them. A list that has not arrived yet does not count as empty, or a user who
 * dismissed the guides would see them again on every fresh start.
 */
function useGettingStarted(user: User | undefined, cvs: CvDocument[] | undefined) {
  const decided = useRef<boolean | null>(null);
  const [dismissed, setDismissed] = useState(false);
  if (decided.current === null && user) {
    decided.current = user.show_getting_started === true || (Array.isArray(cvs) && cvs.length === 0);
  }
  return [decided.current === true && !dismissed, () => setDismissed(true)] as const;
}

function PageLoaderSlot() {
  const { PageLoader } = useWorkspacePieces("if-here");
  if (PageLoader) {
    return (
      <div data-screen="DashboardPage">
        <PageLoader />
      </div>
    );
  }
  return (
    <div
      className="qz dashboard-loader"
      data-screen="DashboardPage"
      role="status"
      aria-label={translate("loading")}
    >
      <div className="dashboard-loader-spinner" />
    </div>
  );
}

function GroupHeading({ icon, label, count }: { icon: string; label: string; count: number }) {
  return (
    <h2 className="dashboard-group-heading">
      <Icon custom={icon} />
      <span>{`${label} (${count})`}</span>
    </h2>
  );
}

export function DashboardPage({ location }: ScreenProps) {
  const services = useAccountServices();
  const { bus } = services;
  const navigate = useNavigate();
  const storedCvs = useSelector((state: AppState) => state.session.cvs);
  const user = useSelector((state: AppState) => state.session.user);
  const stats = useSelector((state: AppState) => state.stats);
  const lastEditedCv = useSelector(selectLastEditedCv);
  const pieces = useWorkspacePieces();
  const cvs = storedCvs ?? noCvs;
  const { resumes, coverLetters } = useMemo(() => dashboardGroups(cvs), [cvs]);
  const [gettingStarted, dismissGettingStarted] = useGettingStarted(user, storedCvs);
  const [creatingLetter, setCreatingLetter] = useState(false);
  const path = location.pathname;

  // A first screen is the user's CVs, not the loader standing in for them.
  useFirstContentHold(user !== undefined && storedCvs !== undefined);
  useSampleHandOff(services);
  useEffect(() => {
    bus.emit("CVS::GET");
  }, [bus]);

  if (!user) return <PageLoaderSlot />;

  const createResume = () => {
    trackMessagingEvent(CREATE_EVENT);
    navigate("/cvs?modal=new&type=resume");
  };
  const createLetter = async () => {
    if (creatingLetter) return;
    trackMessagingEvent(CREATE_EVENT);
    setCreatingLetter(true);
    const id = await createCoverLetter(services);
    setCreatingLetter(false);
    if (id !== null) navigate(`/cvs/${encodeURIComponent(String(id))}`);
  };
  const dismiss = () => {
    dismissGettingStarted();
    bus.emit("USER::DISMISS_GETTING_STARTED");
  };
  const card = (cv: CvDocument) => (
    <Column key={String(cv.id)} sm={6} md={4} className="dashboard-card-column">
      <CvCard
        cv={cv}
        user={user}
        onClick={(chosen) => navigate(`/cvs/${encodeURIComponent(String(chosen.id))}`)}
        onSettingsClick={(chosen) =>
          navigate(`/cvs/?modal=settings&cvId=${encodeURIComponent(String(chosen.id))}`)
        }
        onShareCvOnlineClick={(chosen) => navigate(shareModalPath(chosen, path))}
        onDownloadPdfClick={pieces.exportPdf ? (chosen) => pieces.exportPdf?.(chosen) : undefined}
        onDownloadWordClick={(chosen) => pieces.exportWord?.(chosen)}
      />
    </Column>
  );

  return (
    <div className="qz dashboard-page" data-screen="DashboardPage">
      <DashboardHeader user={user} lastEditedCv={lastEditedCv} stats={stats ?? {}} />
      <div className="dashboard-create">
        <LinkButton big onClick={createResume}>
          <Icon icon="plus" /> {translate("cv_or_resume")}
        </LinkButton>
        <LinkButton big onClick={createLetter} disabled={creatingLetter} aria-busy={creatingLetter}>
          <Icon icon="plus" /> {translate("cover_letter")}
        </LinkButton>
      </div>
      <section className="dashboard-group" aria-label={translate("resumes")}>
        <GroupHeading icon="resumeAlt" label={translate("resumes")} count={resumes.length} />
        <Row className="dashboard-cards">
          {resumes.map(card)}
          <Column sm={6} md={4} className="dashboard-card-column">
            <CreateCvTile onClick={createResume} />
          </Column>
        </Row>
      </section>
      {coverLetters.length > 0 ? (
        <section className="dashboard-group" aria-label={translate("cover_letters")}>
          <GroupHeading
            icon="coverLetterAlt"
            label={translate("cover_letters")}
            count={coverLetters.length}
          />
          <Row className="dashboard-cards">{coverLetters.map(card)}</Row>
        </section>
      ) : null}
      {gettingStarted ? <GettingStarted dismissable={cvs.length > 0} onDismiss={dismiss} /> : null}
      <DashboardModal
        query={location.query}
        cvs={cvs}
        resumes={resumes}
        path={path}
        onSettingsSaved={() => bus.emit("CVS::GET")}
      />
    </div>
  );
}
