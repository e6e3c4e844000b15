import { Icon } from "../icons/Icon";
import { iconRegistry } from "../icons/iconRegistry";
import { KnowledgeIcon } from "../icons/KnowledgeIcon";
import { palette } from "../theme/palette";
import { KitRow, KitSection } from "./KitSection";

const glyphs = {
  icon: [
    "check",
    "trash_alt",
    "upload",
    "image",
    "clipboard",
    "plus",
    "pencil-edit",
    "trash",
    "search",
    "document_alt",
    "documents_alt",
    "flowchart",
    "datareport",
    "close",
    "clock_alt",
    "cloud-download",
    "mail_alt",
  ],
  social: ["youtube", "googledrive", "facebook", "twitter", "linkedin"],
  arrow: ["move", "left", "right", "up", "down", "carrot-up", "carrot-down", "back"],
} as const;

export function KitIcons() {
  return (
    <KitSection id="icons" title="Icons">
      <KitRow label="The app's drawings, as drawn (26 × 26, no view box) and fitted (30 × 30 with a view box)">
        {Object.keys(iconRegistry).map((key) => (
          <figure key={key} className="kit-icon">
            <span className="kit-icon-pair">
              <Icon custom={key} className="kit-icon-frame" />
              <Icon custom={key} width={30} height={30} viewBox="0 0 30 30" color={palette.primary} />
            </span>
            <figcaption>{key}</figcaption>
          </figure>
        ))}
      </KitRow>
      <KitRow label="Knowledge centre">
        <KnowledgeIcon color={palette.primary} />
        <KnowledgeIcon color="#7E7E7E" width={26} height={20} viewBox="5 0 20 32" />
      </KitRow>
      {(Object.keys(glyphs) as (keyof typeof glyphs)[]).map((family) => (
        <KitRow key={family} label={`Icon font: ${family}_`}>
          {glyphs[family].map((name) => (
            <figure key={name} className="kit-icon">
              <Icon {...{ [family]: name }} className="kit-glyph" />
              <figcaption>{name}</figcaption>
            </figure>
          ))}
        </KitRow>
      ))}
    </KitSection>
  );
}
