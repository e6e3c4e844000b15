import { translate } from "../../core/locale/translate";
import { ProgressBar } from "./ProgressBar";
import "./Completeness.css";

export interface CompletenessScoreProps {
  /** In percent. */
  score: number;
}

/** The sidebar's thin bar with the whole-number percentage under it. */
export function CompletenessScore({ score }: CompletenessScoreProps) {
  return (
    <div className="completeness-score">
      <ProgressBar progress={score / 100} height={5} label={translate("completeness")} />
      <span className="completeness-score-value">{Math.trunc(score)}%</span>
    </div>
  );
}
