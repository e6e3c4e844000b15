import { memo } from "react";
import type { SectionViewModel } from "../../core";
import { DeadLink } from "./DeadLink";
import { menuTitle } from "./menuTitle";

export interface SectionMenuProps {
  sections: readonly SectionViewModel[];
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

/** What the menu shows of the sections, as one text: two lists with the same text draw the same menu. */
export function menuEntries(sections: readonly SectionViewModel[]): string {
  return JSON.stringify(
    (Array.isArray(sections) ? sections : []).map((section) => [section.key, menuTitle(section)]),
  );
}

export const SectionMenu = memo(Menu, (a, b) => menuEntries(a.sections) === menuEntries(b.sections));
