import type { MouseEvent } from "react";
import { translate } from "../../core/locale";
import { Icon } from "../../ui";
import "./OptionTiles.css";

export interface OptionTilesProps {
  importUrl: string;
  templateUrl: string;
  onScratch: () => void;
}

/** The three ways to start: import a file, take an example, or start from nothing. */
export function OptionTiles({ importUrl, templateUrl, onScratch }: OptionTilesProps) {
  const scratch = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    onScratch();
  };
  return (
    <div className="option-tiles">
      <a className="option-tile" href={importUrl}>
        <Icon custom="import" className="option-tile-icon" />
        {translate("import_option")}
      </a>
      <a className="option-tile" href={templateUrl}>
        <Icon custom="designs" className="option-tile-icon" />
        {translate("use_template_option")}
      </a>
      <a className="option-tile" href="#/cvs?modal=new" onClick={scratch}>
        <Icon icon="document_alt" className="option-tile-icon" />
        {translate("from_scratch_option")}
      </a>
    </div>
  );
}
