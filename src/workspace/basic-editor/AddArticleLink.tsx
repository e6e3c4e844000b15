import type { ReactNode } from "react";
import { useNavigate } from "react-router";
import { isSingleSection } from "../../core/model/sectionKeys";
import type { SectionKey } from "../../core/types";
import { BackLink } from "../../ui/screen/BackLink";

export interface AddArticleLinkProps {
  sectionKey: SectionKey;
  articles?: readonly unknown[];
  cvId?: number | string;
  /** The button's name where its text says too little, or nothing (a narrow card shows the icon alone). */
  label?: string;
  children: ReactNode;
}

/** The address of the form that adds an item: the slot after the last item, or a single section's form. */
export function addArticlePath(cvId: number | string, sectionKey: SectionKey, articles: readonly unknown[]) {
  return `/cvs/${cvId}/edit/${sectionKey}/${isSingleSection(sectionKey) ? "" : articles.length}`;
}

export function AddArticleLink({
  sectionKey,
  articles = [],
  cvId = "new",
  label,
  children,
}: AddArticleLinkProps) {
  const navigate = useNavigate();
  return (
    <BackLink
      big
      iconProps={{ icon: "plus" }}
      aria-label={label}
      onClick={() => navigate(addArticlePath(cvId, sectionKey, articles))}
    >
      {children}
    </BackLink>
  );
}
