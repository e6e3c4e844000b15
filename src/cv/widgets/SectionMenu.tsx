import { memo } from "react";
import type { SectionViewModel } from "../../core";
import { placeholderFor } from "../../core/locale";
import { DeadLink } from "./DeadLink";

export interface SectionMenuProps {
  sections: readonly SectionViewModel[];
}

const text = (value: unknown): string => (typeof value === "string" ? value.trim() : "");

/**
 * The text of a section in the menu: its content's title (what a single-content section is about, such as
 * a summary's "Who I am"), else the section's label, else its type's name.
 */
export function menuTitle(section: SectionViewModel): string {
  const title = text((section.content as { title?: unknown } | null | undefined)?.title);
  return title || text(section.label) || placeholderFor(section.key, "label");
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
