import { useSelector } from "react-redux";
import type { AppState, CvDocument } from "../../core";
import type { ScreenLocation, ScreenProps } from "../../core/routes";
import { LazyCloseAccountModal } from "./accountModals";
import { LayoutContainer } from "./LayoutContainer";
import { LaterScreen } from "./laterScreens";
import { SideMenu } from "./SideMenu";
import { ToastStack } from "./ToastStack";

const noCvs: CvDocument[] = [];

/** The modal that the query's `modal` opens over any signed-in page; nothing for any other value. */
function AppModal({ location }: { location: ScreenLocation }) {
  const user = useSelector((state: AppState) => state.session.user);
  const cvs = useSelector((state: AppState) => state.session.cvs ?? noCvs);
  const { pathname, query } = location;
  switch (query.modal) {
    case "new":
      return (
        <LaterScreen
          name="NewCvWizard"
          props={{
            isOpen: true,
            path: pathname,
            step: query.step,
            welcome: query.welcome,
            sample: query.sample,
            type: query.type,
            user,
            cvs,
          }}
        />
      );
    case "closeAccount":
      return <LazyCloseAccountModal isOpen path={pathname} cvs={cvs} user={user} />;
    default:
      return null;
  }
}

/** The shell of every signed-in page: the side menu, the modals over any page, the toasts and the page. */
export function AppLayout({ location, children }: ScreenProps) {
  const user = useSelector((state: AppState) => state.session.user);
  const menuOpen = useSelector((state: AppState) => state.application.menuOpen);
  return (
    <LayoutContainer menuOpen={menuOpen} screen="AppLayout">
      <SideMenu isOpen={menuOpen} pathname={location.pathname} user={user} className="qz" />
      <AppModal location={location} />
      <ToastStack />
      {children}
    </LayoutContainer>
  );
}
