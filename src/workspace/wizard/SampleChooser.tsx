import { translate } from "../../core/locale";
import { FlushRow, PaddedColumn, TemplateCaption, TemplateCard } from "../../ui";
import type { CvSample } from "./cvSample";
import "./SampleChooser.css";

export interface SampleChooserProps {
  samples: readonly CvSample[];
  onSelect: (url: string) => void;
}

/** The service's example CVs, each a card that starts a CV from it. */
export function SampleChooser({ samples, onSelect }: SampleChooserProps) {
  return (
    <div className="sample-chooser">
      <h2>{translate("choose_example")}</h2>
      <p className="sample-chooser-info">{translate("choose_example_info")}</p>
      <FlushRow className="sample-chooser-row">
        {samples.map((sample) => (
          <PaddedColumn sm={6} key={sample.url}>
            <TemplateCard onClick={() => onSelect(sample.url)} aria-label={sample.name}>
              <img src={`images/templates/${sample.url}.jpg`} alt="" />
            </TemplateCard>
            <TemplateCaption>
              <h2>{sample.name}</h2>
            </TemplateCaption>
          </PaddedColumn>
        ))}
      </FlushRow>
    </div>
  );
}
