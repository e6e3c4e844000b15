import { memo } from "react";
import type { SectionViewModel } from "../../core";
import { placeholderFor } from "../../core/locale";
import { DeadLink } from "./DeadLink";

export interface SectionMenuProps {
  sections: readonly SectionViewModel[];
}

/** The text of a section in the menu: its content's title, else its label, else its type's name. */
export function menuTitle(section: SectionViewModel): string {
  const title = section.content?.title;
  if (typeof title === "string" && title !== "") return title;
  if (typeof section.label === "string" && section.label !== "") return section.label;
  return placeholderFor(section.key, "label");
}

function scrollTo(key: string): void {
  document.getElementById(key)?.scrollIntoView({ behavior: "smooth", block: "start" });
}

/** The CV's own navigation: one entry per section, scrolling to it. */
function Menu({ sections }: SectionMenuProps) {
  return (
    <ul className="nav navbar-nav">
      {(Array.isArray(sections) ? sections : []).map((section) => (
        <li key={section.key} data-scroll-to={`#${section.key}`}>
          <DeadLink onActivate={() => scrollTo(section.key)}>{menuTitle(section)}</DeadLink>
        </li>
      ))}
    </ul>
  );
}

function entriesOf(sections: readonly SectionViewModel[]): string {
  return JSON.stringify(
    (Array.isArray(sections) ? sections : []).map((section) => [section.key, menuTitle(section)]),
  );
}

export const SectionMenu = memo(Menu, (a, b) => entriesOf(a.sections) === entriesOf(b.sections));
