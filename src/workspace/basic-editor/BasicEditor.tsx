import { type MouseEvent, type ReactNode, useRef, useState } from "react";
import { useSelector } from "react-redux";
import { CSSTransition } from "react-transition-group";
import { sectionName } from "../../core/locale/sectionName";
import { translate } from "../../core/locale/translate";
import { moveItem } from "../../core/model/moveItem";
import { isAddableSection, isSingleSection } from "../../core/model/sectionKeys";
import { sectionLayout } from "../../core/model/sectionLayout";
import type { ScreenProps } from "../../core/routes/screen";
import { EventBus } from "../../core/store/eventBus";
import type { AppState, CvDocument, SectionKey } from "../../core/types";
import { IconButton } from "../../ui/buttons/IconButton";
import { Avatar } from "../../ui/cards/Avatar";
import { Icon } from "../../ui/icons/Icon";
import { BreakpointView } from "../../ui/layout/BreakpointView";
import { Content } from "../../ui/screen/Content";
import { AddArticleLink } from "./AddArticleLink";
import { AddSectionMenu, foldedShift } from "./AddSectionMenu";
import { ArticleList } from "./ArticleList";
import { itemsOf, summaryOf } from "./articleRows";
import { ListItemLink } from "./ListItemLink";
import "./BasicEditor.css";

export interface BasicEditorViewProps {
  cv: CvDocument;
  params: ScreenProps["params"];
  children?: ReactNode;
}

const PANE_TIMEOUT = 300;
const paneClasses = (name: string) => ({
  enter: `${name}-enter`,
  enterActive: `${name}-enter-active`,
  exit: `${name}-leave`,
  exitActive: `${name}-leave-active`,
});

/** The section order of a column with one key moved; nothing for a move past either end. */
export function movedOrder(
  column: readonly SectionKey[],
  from: number,
  to: number,
): SectionKey[] | undefined {
  if (to < 0 || to >= column.length) return undefined;
  return moveItem(column, from, to);
}

/** Slides a form in and out; while it leaves, it still shows the form it showed. */
function Pane({ entered, nodeName, children }: { entered: boolean; nodeName: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useRef<ReactNode>(null);
  if (entered) shown.current = children;
  return (
    <CSSTransition
      nodeRef={ref}
      in={entered}
      timeout={PANE_TIMEOUT}
      classNames={paneClasses(nodeName)}
      mountOnEnter
      unmountOnExit
    >
      <div ref={ref} className={`basic-editor-pane ${nodeName}`}>
        {shown.current}
      </div>
    </CSSTransition>
  );
}

/** The open CV as cards, one per section, each listing its items; forms slide in beside the list. */
export function BasicEditorView({ cv, params, children }: BasicEditorViewProps) {
  const [addMenuOpen, setAddMenuOpen] = useState(false);
  const layout = sectionLayout(cv.sections, cv.main_order, cv.side_order, cv.theme);
  const addableKeys = layout.missing.filter((key) => isAddableSection(key));
  const formOpen = Boolean(children);
  const focused = params.sectionKey;
  const dimmed = (key: SectionKey) => formOpen && key !== focused;

  const toggleMenu = () => {
    // Flips the value seen at the click, once the click's own handling is over.
    const seen = addMenuOpen;
    setTimeout(() => setAddMenuOpen(!seen), 0);
  };

  const move =
    (column: readonly SectionKey[], sidebar: boolean, from: number, to: number) => (event: MouseEvent) => {
      event.stopPropagation();
      const sectionOrder = movedOrder(column, from, to);
      if (!sectionOrder) return;
      EventBus.emit("CV::SORT", sidebar ? { sectionOrder, sidebar: true } : { sectionOrder });
    };

  const profile = cv.sections?.profile?.content;
  const profileSummary = summaryOf(profile ?? {});

  const card = (key: SectionKey, column: readonly SectionKey[], sidebar: boolean, at: number) => {
    const section = cv.sections?.[key];
    const items = itemsOf(cv, key);
    const canAdd = !(isSingleSection(key) && items.length > 0);
    const title = sectionName(key, section);
    return (
      <div key={key} className={dimmed(key) ? "editor-card dim" : "editor-card"} data-section={key}>
        <div className="editor-card-header">
          <h3>{title}</h3>
          <div className="editor-card-actions">
            <a className="editor-card-edit" href={`#/cvs/${cv.id}/edit/section/${key}`}>
              {translate("edit")}
            </a>
            {canAdd && (
              <AddArticleLink
                sectionKey={key}
                articles={items}
                cvId={cv.id ?? undefined}
                label={`${translate("add")}: ${title}`}
              >
                <BreakpointView after="md">{translate("add")}</BreakpointView>
              </AddArticleLink>
            )}
            {at > 0 && (
              <IconButton
                hollow
                aria-label={`${translate("move_up")}: ${title}`}
                onClick={move(column, sidebar, at, at - 1)}
              >
                <Icon arrow="up" />
              </IconButton>
            )}
            {at < column.length - 1 && (
              <IconButton
                hollow
                aria-label={`${translate("move_down")}: ${title}`}
                onClick={move(column, sidebar, at, at + 1)}
              >
                <Icon arrow="down" />
              </IconButton>
            )}
          </div>
        </div>
        <ArticleList path={`#/cvs/${cv.id}/edit/${key}`} articles={items} sectionKey={key} />
      </div>
    );
  };

  const shift = foldedShift(addableKeys.length, addMenuOpen);
  const list = (extra: number) => (
    <>
      <AddSectionMenu
        cv={cv}
        sections={addableKeys}
        dim={formOpen}
        isOpen={addMenuOpen}
        onClick={toggleMenu}
      />
      <div
        className="editor-cards"
        style={{ transform: `translateY(-${shift === 0 ? 0 : shift + extra}px)` }}
      >
        <div className={dimmed("profile") ? "editor-card dim" : "editor-card"} data-section="profile">
          <div className="editor-card-header">
            <h3>{translate("profile")}</h3>
          </div>
          <ListItemLink
            href={`#/cvs/${cv.id}/edit/profile`}
            leftContent={
              <Avatar className="editor-profile-avatar" src={profile?.thumb as string | undefined} />
            }
          >
            <strong className="list-item-title">{profileSummary.title}</strong>
            <span className="list-item-summary">{profileSummary.text}</span>
          </ListItemLink>
        </div>
        {layout.sorted.map((key, at) => card(key, layout.sorted, false, at))}
        {layout.sidebar.length > 0 && <hr className="editor-sidebar-rule" />}
        {layout.sidebar.map((key, at) => card(key, layout.sidebar, true, at))}
      </div>
    </>
  );

  return (
    <div className="qz basic-editor">
      <BreakpointView after="md">
        <Content className="basic-editor-wide">
          <div className="basic-editor-grid">
            <div className="basic-editor-column">{list(0)}</div>
            <div className="basic-editor-column" />
          </div>
        </Content>
        <Pane entered={formOpen} nodeName="pane">
          <Content className="qz basic-editor-wide basic-editor-over">
            <div className="basic-editor-grid">
              <div className="basic-editor-column" />
              <div className="basic-editor-column">
                <div className="editor-card editor-form-card">{children}</div>
              </div>
            </div>
          </Content>
        </Pane>
      </BreakpointView>
      <BreakpointView before="md">
        <Content className={formOpen ? "basic-editor-narrow shifted" : "basic-editor-narrow"}>
          {list(8)}
        </Content>
        <Pane entered={formOpen} nodeName="mobile-pane">
          <Content className="basic-editor-narrow-form">
            <div className="editor-card editor-form-card">{children}</div>
          </Content>
        </Pane>
      </BreakpointView>
    </div>
  );
}

/** The screen of a CV's "edit" route, bound to the open CV. */
export function BasicEditor({ params, children }: ScreenProps) {
  const cv = useSelector((state: AppState) => state.editor.cv);
  if (!cv) return null;
  return (
    <BasicEditorView cv={cv} params={params}>
      {children}
    </BasicEditorView>
  );
}
