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
  return (
    <div className="option-tiles">
      <a className="option-tile" href={importUrl}>
        <Icon custom="import" width={24} height={24} className="option-tile-icon" />
        {translate("import_option")}
      </a>
      <a className="option-tile" href={templateUrl}>
        <Icon custom="designs" width={24} height={24} className="option-tile-icon" />
        {translate("use_template_option")}
      </a>
      <button type="button" className="option-tile" onClick={onScratch}>
        <Icon icon="document_alt" className="option-tile-icon" />
        {translate("from_scratch_option")}
      </button>
    </div>
  );
}
