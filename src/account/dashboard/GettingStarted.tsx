import type { MouseEvent } from "react";
import { buildSettings } from "../../core/config/settings";
import { translate } from "../../core/locale/translate";
import { LinkButton } from "../../ui/buttons/LinkButton";
import { Icon } from "../../ui/icons/Icon";
import { KnowledgeIcon } from "../../ui/icons/KnowledgeIcon";
import { Column, Row } from "../../ui/layout/Grid";
import { openInSystemBrowser } from "../../ui/screen/openExternal";
import { palette } from "../../ui/theme/palette";
import { ResourceLink } from "./ResourceLink";
import "./GettingStarted.css";

export interface GettingStartedProps {
  onDismiss?: () => void;
  dismissable?: boolean;
  className?: string;
}

export const guidePaths = [
  ["getting_started_link_1", "/resume-guide/"],
  ["getting_started_link_2", "/how-to-write-a-cover-letter/"],
  ["getting_started_link_3", "/sharing-your-pallaro/"],
  ["getting_started_link_4", "/track-resume-views/"],
] as const;

/** Guides for new users, and the way to the knowledge centre. */
export function GettingStarted({ onDismiss, dismissable = true, className }: GettingStartedProps) {
  const site = buildSettings.helpHost;
  const resources = `${site}/resources/`;
  const dismiss = () => onDismiss?.();
  const openResources = (event: MouseEvent) => {
    event.preventDefault();
    openInSystemBrowser(resources);
  };
  return (
    <section className={["getting-started", className].filter(Boolean).join(" ")}>
      {dismissable ? (
        <button
          type="button"
          className="plain-link getting-started-close"
          aria-label={translate("close")}
          onClick={dismiss}
        >
          <Icon icon="close" />
        </button>
      ) : null}
      <h2 className="getting-started-title">{translate("getting_started_title")}</h2>
      <p className="getting-started-subtitle">{translate("getting_started_subtitle")}</p>
      <Row className="getting-started-row">
        <Column md={6} lg={6}>
          {guidePaths.map(([key, path]) => (
            <ResourceLink key={key} title={translate(key)} url={`${site}${path}`} />
          ))}
        </Column>
        <Column md={6} lg={6}>
          <LinkButton
            hollow
            fluid
            href={resources}
            target="_blank"
            rel="noopener noreferrer"
            onClick={openResources}
          >
            <KnowledgeIcon color={palette.primary} />
            <span className="getting-started-knowledge">{translate("visit_knowledge_center")}</span>
          </LinkButton>
        </Column>
      </Row>
    </section>
  );
}
