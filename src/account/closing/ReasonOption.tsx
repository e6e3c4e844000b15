import type { ReactNode } from "react";
import "./ReasonOption.css";

export interface ReasonOptionProps {
  selected?: boolean;
  onClick: () => void;
  children: ReactNode;
}

/** One fixed answer, drawn as a bordered row that takes the primary colour while it is chosen. */
export function ReasonOption({ selected = false, onClick, children }: ReasonOptionProps) {
  return (
    <button
      type="button"
      className={selected ? "reason-option reason-option-selected" : "reason-option"}
      aria-pressed={selected}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
