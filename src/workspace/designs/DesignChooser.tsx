import type { MouseEvent } from "react";
import { AppConfig } from "../../core/config/appConfig";
import { translate } from "../../core/locale/translate";
import { cvTypeOf } from "../../core/model/themeInfo";
import { EventBus } from "../../core/store/eventBus";
import type { CvDocument, ThemeInfo } from "../../core/types";
import {
  FlushRow,
  ModalFrame,
  type ModalFrameProps,
  PaddedColumn,
  SelectedBadge,
  TemplateCaption,
  TemplateCard,
} from "../../ui";
import { previewPictureOf } from "./previewPictures";
import "./DesignChooser.css";

export interface DesignChooserProps extends Omit<ModalFrameProps, "children" | "isOpen"> {
  cv: CvDocument;
  isOpen: boolean;
}

/** The themes of one CV type, in catalogue order. */
export function themesOfType(type: ThemeInfo["type"]): [string, ThemeInfo][] {
  return Object.entries(AppConfig.themes).filter(([, info]) => info.type === type);
}

function Preview({ themeKey }: { themeKey: string }) {
  const picture = previewPictureOf(themeKey);
  // Until a theme has its picture the card keeps its size with a plain box.
  if (!picture) return <span className={`design-preview-missing ${themeKey}`} aria-hidden="true" />;
  return <img className={themeKey} src={picture} alt="" />;
}

/** The modal in which the user picks another design of the same CV type. */
export function DesignChooser({ cv, isOpen, ...frameProps }: DesignChooserProps) {
  const choose = (event: MouseEvent, themeKey: string) => {
    event.stopPropagation();
    EventBus.emit("CV::UPDATE_THEME", themeKey);
  };
  return (
    <ModalFrame
      maxWidth={1100}
      closeUrl={`/cvs/${cv.id}`}
      contentLabel={translate("choose_design")}
      {...frameProps}
      isOpen={isOpen}
    >
      <div className="design-chooser-header">
        <h2 className="design-chooser-heading">{translate("choose_design")}</h2>
      </div>
      <FlushRow className="design-chooser-row">
        {themesOfType(cvTypeOf(cv.theme)).map(([key, info]) => {
          const selected = key === cv.theme;
          return (
            <PaddedColumn key={key} sm={6} md={4} className="design-chooser-cell">
              <TemplateCard
                selected={selected}
                aria-label={info.name}
                data-theme={key}
                onClick={(event) => choose(event, key)}
              >
                <Preview themeKey={key} />
                {selected ? <SelectedBadge /> : null}
              </TemplateCard>
              <TemplateCaption selected={selected}>
                <h3 className="design-chooser-name">
                  {info.name}
                  {selected ? ` (${translate("active")})` : null}
                </h3>
                {info.type === "website" ? <p>{translate("website_template")}</p> : null}
              </TemplateCaption>
            </PaddedColumn>
          );
        })}
      </FlushRow>
    </ModalFrame>
  );
}
