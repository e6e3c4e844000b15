// Page-wide click counting. One delegated listener on the body, so controls drawn later count too.

type Track = (...values: string[]) => void;

interface ClickRule {
  selector: string;
  values: readonly string[];
  /** Also counts towards the share prompt. */
  counted?: boolean;
}

export const clickRules: readonly ClickRule[] = [
  { selector: "#share-linkedin", values: ["share", "linkedin"] },
  { selector: "#share-facebook", values: ["share", "facebook"] },
  { selector: "#share-twitter", values: ["share", "twitter"] },
  { selector: "#share-email", values: ["share", "email"] },
  { selector: "#export-pdf", values: ["export", "pdf"] },
  { selector: ".feedback-btn", values: ["feedback"] },
  { selector: ".rate-app-btn", values: ["rate-app"] },
  { selector: ".download-pdf, .btn-mobile-share", values: ["export", "pdf"], counted: true },
];

/** Listens for clicks below `root`; returns the unsubscribe. */
export function trackClicks(
  root: HTMLElement | null | undefined,
  track: Track,
  onCounted: () => void,
): () => void {
  if (!root) return () => {};
  const listener = (event: Event) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    for (const rule of clickRules) {
      if (!target.closest(rule.selector)) continue;
      track(...rule.values);
      if (rule.counted) onCounted();
    }
  };
  root.addEventListener("click", listener);
  return () => root.removeEventListener("click", listener);
}
