import { translate } from "../../core/locale/translate";
import { isCoverLetter, isWebsite } from "../../core/model/cvType";
import type { CvDocument, StylePreset } from "../../core/types";
import {
  BreakpointView,
  Icon,
  LinkButton,
  LogoLink,
  MenuButton,
  TopBar,
  TopBarCell,
  TopBarSection,
  TopBarTab,
} from "../../ui";
import { exportPdf, exportWord } from "../export/exportCv";
import { openShareModal } from "../share/openShareModal";
import { ShareMenu } from "../share/ShareMenu";
import { activeTab } from "./activeTab";
import { FormatSelect } from "./FormatSelect";
import { SaveStatusIndicator } from "./SaveStatusIndicator";

export interface EditorTopBarProps {
  /** The route's id. */
  id: string;
  /** The open CV, once the route's CV has loaded. */
  cv?: CvDocument;
  pathname: string;
  presets: ReadonlyMap<string, StylePreset>;
}

/** PDF export is not offered for websites. */
export function isPdfExportDisabled(cv: CvDocument): boolean {
  return isWebsite(cv);
}

function EditorTabs({ id, pathname }: { id: string; pathname: string }) {
  const tab = activeTab(pathname);
  return (
    <>
      <TopBarTab grow href={`#/cvs/${id}/edit`} active={tab === "text"}>
        {translate("basic_editor")}
      </TopBarTab>
      <TopBarTab grow href={`#/cvs/${id}`} active={tab === "visual"}>
        {translate("visual_editor")}
      </TopBarTab>
      <TopBarTab grow href={`#/cvs/${id}/preview`} active={tab === "preview"}>
        {translate("preview")}
      </TopBarTab>
    </>
  );
}

function ShareAndDownload({ cv, pathname }: { cv: CvDocument; pathname: string }) {
  const website = isWebsite(cv);
  return (
    <TopBarSection className="editor-share-section">
      <ShareMenu
        cv={cv}
        onShareCvOnlineClick={() => openShareModal(cv, pathname)}
        onDownloadWordClick={() => void exportWord(cv)}
        dropdownProps={{ dropdownListAlignment: website ? "right" : "left" }}
      />
      {isPdfExportDisabled(cv) ? null : (
        <LinkButton hollow className="editor-pdf-button" onClick={() => void exportPdf(cv)}>
          <Icon icon="cloud-download" />
          {translate("download_pdf")}
        </LinkButton>
      )}
    </TopBarSection>
  );
}

/** The editor's top bar: logo, the tabs (a cover letter's format instead), sharing and the menu. */
export function EditorTopBar({ id, cv, pathname, presets }: EditorTopBarProps) {
  return (
    <TopBar className="ws editor-top-bar" aria-label={translate("nav_editor_views")}>
      <TopBarCell grow>
        <BreakpointView after="sm">
          <LogoLink />
        </BreakpointView>
        {cv && isCoverLetter(cv) ? <FormatSelect cv={cv} presets={presets} /> : null}
        {cv && !isCoverLetter(cv) ? <EditorTabs id={id} pathname={pathname} /> : null}
      </TopBarCell>
      <TopBarCell>
        {cv ? <SaveStatusIndicator cvId={cv.id ?? id} /> : null}
        {cv ? (
          <BreakpointView after="md">
            <ShareAndDownload cv={cv} pathname={pathname} />
          </BreakpointView>
        ) : null}
        <BreakpointView before="md">
          <TopBarTab href={`#${pathname}?modal=settings`} aria-label={translate("settings")}>
            <Icon custom="settings" />
          </TopBarTab>
        </BreakpointView>
        <MenuButton label={translate("menu")} />
      </TopBarCell>
    </TopBar>
  );
}
