import { darken } from "../buttons/darken";
import { BreakpointView } from "../layout/BreakpointView";
import { Column, FlushRow, PaddedColumn, Row } from "../layout/Grid";
import { palette } from "../theme/palette";
import { KitRow, KitSection } from "./KitSection";

export function KitLayout() {
  return (
    <KitSection id="layout" title="Palette, breakpoints and grid">
      <KitRow label="Palette">
        {Object.entries(palette).map(([name, colour]) => (
          <span key={name} className="kit-swatch">
            <span className="kit-swatch-colour" style={{ background: colour }} />
            <span className="kit-swatch-colour" style={{ background: darken(colour) }} />
            <span>
              {name} {colour}
            </span>
          </span>
        ))}
      </KitRow>
      <KitRow label="This viewport">
        <BreakpointView before="sm">
          <span className="kit-badge">below sm</span>
        </BreakpointView>
        <BreakpointView after="sm">
          <span className="kit-badge">from sm</span>
        </BreakpointView>
        <BreakpointView after="md">
          <span className="kit-badge">from md</span>
        </BreakpointView>
        <BreakpointView after="lg">
          <span className="kit-badge">from lg</span>
        </BreakpointView>
        <BreakpointView before={900}>
          <span className="kit-badge">below 900 px</span>
        </BreakpointView>
      </KitRow>
      <Row className="kit-grid-demo">
        {["xs 12 · sm 6 · md 4 · lg 3", "xs 12 · sm 6 · md 4 · lg 3", "xs 12 · sm 6 · md 4 · lg 3"].map(
          (text, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed demonstration list
            <Column key={index} xs={12} sm={6} md={4} lg={3} data-kit="column">
              <div className="kit-cell">{text}</div>
            </Column>
          ),
        )}
        <Column xs={6} md={4} data-kit="column">
          <div className="kit-cell">xs 6 · md 4</div>
        </Column>
        <Column md={8} data-kit="column">
          <div className="kit-cell">md 8 only</div>
        </Column>
      </Row>
      <p className="kit-note">A flush row lines padded columns up with the text above:</p>
      <FlushRow>
        <PaddedColumn xs={6}>
          <div className="kit-cell">padded xs 6</div>
        </PaddedColumn>
        <PaddedColumn xs={6}>
          <div className="kit-cell">padded xs 6</div>
        </PaddedColumn>
      </FlushRow>
    </KitSection>
  );
}
