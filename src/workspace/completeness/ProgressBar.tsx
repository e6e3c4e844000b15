import "./Completeness.css";

export interface ProgressBarProps {
  /** From 0 to 1. */
  progress: number;
  /** In px. */
  height?: number;
  /** What the bar measures, for assistive technology; already translated. */
  label: string;
}

const clamp = (value: number) => Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));

/** A thin bar filled from its left edge; a change of progress slides over 0.3 s. */
export function ProgressBar({ progress, height = 10, label }: ProgressBarProps) {
  const share = clamp(progress);
  return (
    <div
      className="progress-bar"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      style={{ height }}
    >
      <div className="progress-bar-fill" style={{ height, transform: `scaleX(${share})` }} />
    </div>
  );
}
