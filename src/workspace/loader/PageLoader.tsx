import { translate } from "../../core/locale/translate";
import { palette } from "../../ui";
import "./PageLoader.css";

const BARS = 5;

/** A full-page box with a bar spinner in its middle, for a screen whose data is not there yet. */
export function PageLoader() {
  return (
    <div className="page-loader" role="status" aria-busy="true" aria-label={translate("loading")}>
      <div className="page-loader-bars" style={{ color: palette.cta }}>
        {Array.from({ length: BARS }, (_, index) => (
          <span
            // The bars are identical and never reordered.
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed decoration
            key={index}
            className="page-loader-bar"
            style={{ animationDelay: `${index * 0.1}s` }}
          />
        ))}
      </div>
    </div>
  );
}
