import { type KeyboardEvent, memo, useEffect, useRef, useState } from "react";
import { type CvDocument, EventBus, sectionLayout, typeOfKey } from "../../core";
import { translate } from "../../core/locale";
import { DeadLink } from "./DeadLink";
import "./AddSectionDropdown.css";

export interface AddSectionDropdownProps {
  cv: CvDocument;
  /** Offers the sidebar's missing sections instead of the main column's. */
  sidebar?: boolean;
}

/** The section keys the menu offers: the column's missing keys; the main column never offers the profile. */
export function addableKeys(cv: CvDocument, sidebar: boolean): readonly string[] {
  const layout = sectionLayout(cv.sections, cv.main_order, cv.side_order, cv.theme);
  return sidebar ? layout.sidebarMissing : layout.missing.filter((key) => key !== "profile");
}

function focusEntry(list: HTMLElement | null, step: number): void {
  const entries = [...(list?.querySelectorAll<HTMLElement>("a[role=button]") ?? [])];
  if (entries.length === 0) return;
  const at = entries.indexOf(document.activeElement as HTMLElement);
  entries[
    at === -1 ? (step > 0 ? 0 : entries.length - 1) : (at + step + entries.length) % entries.length
  ]?.focus();
}

/** The "Add section" menu at the end of a column. */
function AddSection({ cv, sidebar = false }: AddSectionDropdownProps) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const trigger = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLUListElement>(null);

  useEffect(() => {
    if (!open) return;
    const onPage = (event: Event) => {
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener("mousedown", onPage);
    document.addEventListener("touchstart", onPage);
    return () => {
      document.removeEventListener("mousedown", onPage);
      document.removeEventListener("touchstart", onPage);
    };
  }, [open]);

  const close = () => {
    setOpen(false);
    trigger.current?.focus();
  };
  const pick = (key: string) => {
    setOpen(false);
    EventBus.emit("CV::APPEND_SECTION", { sectionKey: key, sidebar });
    // A portfolio is empty until it has items, which are chosen in its article editor.
    if (typeOfKey(key) === "portfolio") EventBus.emit("HISTORY::PUSH", `/cvs/${cv.id}/articles/${key}`);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape" && open) {
      event.preventDefault();
      close();
    } else if (event.key === "ArrowDown" || event.key === "ArrowUp") {
      event.preventDefault();
      if (!open) setOpen(true);
      else focusEntry(list.current, event.key === "ArrowDown" ? 1 : -1);
    }
  };

  return (
    <div
      ref={box}
      className={open ? "dropdown add-section open" : "dropdown add-section"}
      onKeyDown={onKeyDown}
    >
      <button
        ref={trigger}
        type="button"
        className="btn btn-lg btn-dashed"
        aria-haspopup="true"
        aria-expanded={open}
        onClick={() => setOpen((wasOpen) => !wasOpen)}
      >
        {`${translate("add_section")} \u00a0`}
        <i className="fa fa-caret-down" aria-hidden="true" />
      </button>
      {open ? (
        <ul ref={list} className="dropdown-menu animated fadeInDown">
          {addableKeys(cv, sidebar).map((key) => {
            const type = typeOfKey(key) ?? "";
            return (
              <li key={key} className={type}>
                <DeadLink onActivate={() => pick(key)}>
                  <i className="fa fa-plus" aria-hidden="true" /> {translate(type)}
                </DeadLink>
              </li>
            );
          })}
        </ul>
      ) : null}
    </div>
  );
}

/** The menu needs of the CV only its id and the keys it offers. */
export const AddSectionDropdown = memo(
  AddSection,
  (a, b) =>
    a.cv.id === b.cv.id &&
    Boolean(a.sidebar) === Boolean(b.sidebar) &&
    addableKeys(a.cv, Boolean(a.sidebar)).join() === addableKeys(b.cv, Boolean(b.sidebar)).join(),
);
