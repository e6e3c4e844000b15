import { useState } from "react";
import { Button } from "../buttons/Button";
import { AnimatedNumber } from "../cards/AnimatedNumber";
import { Avatar } from "../cards/Avatar";
import { Card, CardTitle, PaddedCard, SectionHeading } from "../cards/Card";
import { StatTile, StatTileList } from "../cards/StatTile";
import { Column, FlushRow, PaddedColumn, Row } from "../layout/Grid";
import { KitRow, KitSection } from "./KitSection";
import { samplePortrait } from "./samples";

export function KitCards() {
  const [views, setViews] = useState(1500);
  return (
    <KitSection id="cards" title="Cards, stat tiles and avatars">
      <div className="kit-grey">
        <Card>
          <CardTitle>A plain card</CardTitle>
          Cards group content on the dashboard and statistics pages.
        </Card>
        <Card white centered>
          <CardTitle blue>A white, centred card with a blue title</CardTitle>
          Text in the middle.
        </Card>
        <PaddedCard white>
          <SectionHeading>Section heading in a padded card</SectionHeading>
          Fifteen pixels of padding on phones, thirty from the md breakpoint.
        </PaddedCard>
      </div>
      <StatTileList>
        <FlushRow>
          <PaddedColumn xs={6} md={3}>
            <StatTile label="Views this week" value={views} />
          </PaddedColumn>
          <PaddedColumn xs={6} md={3}>
            <StatTile label="Documents" value={12} />
          </PaddedColumn>
          <PaddedColumn xs={12} md={6}>
            <StatTile label="Downloads since the start" value={1234567} />
          </PaddedColumn>
        </FlushRow>
      </StatTileList>
      <KitRow label="Counting number">
        <span className="kit-number">
          <AnimatedNumber>{views}</AnimatedNumber>
        </span>
        <Button small onClick={() => setViews((n) => n + 2500)}>
          Add 2,500
        </Button>
        <span className="kit-number">
          Not loaded: <AnimatedNumber>{null}</AnimatedNumber>
        </span>
      </KitRow>
      <KitRow label="Avatars">
        <Avatar src={samplePortrait} />
        <Avatar />
        <Avatar src={samplePortrait} className="kit-avatar-small" />
      </KitRow>
      <Row className="kit-grid-demo">
        <Column fluid>
          <p className="kit-note">A fluid column inside a padded row has no padding of its own.</p>
        </Column>
      </Row>
    </KitSection>
  );
}
