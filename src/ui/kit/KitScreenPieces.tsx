import { useState } from "react";
import { Button } from "../buttons/Button";
import { FlushRow, PaddedColumn } from "../layout/Grid";
import { BackLink } from "../screen/BackLink";
import { Content } from "../screen/Content";
import { openInAppBrowser, openInSystemBrowser } from "../screen/openExternal";
import { SelectedBadge, TemplateCaption, TemplateCard } from "../screen/TemplateCard";
import { KitRow, KitSection } from "./KitSection";
import { samplePage } from "./samples";

const themes = [
  { key: "classic", name: "Classic", accent: "#3e94e4" },
  { key: "modern", name: "Modern", accent: "#00a388" },
];

export function KitScreenPieces() {
  const [chosen, setChosen] = useState("classic");
  return (
    <KitSection id="screen" title="Screen pieces">
      <KitRow label="Back links">
        <BackLink href="#/kit">back</BackLink>
        <BackLink big iconProps={{ icon: "plus" }} onClick={() => {}}>
          Add an item
        </BackLink>
      </KitRow>
      <FlushRow className="kit-cards">
        {themes.map((theme) => (
          <PaddedColumn key={theme.key} xs={12} sm={6}>
            <TemplateCard selected={chosen === theme.key} onClick={() => setChosen(theme.key)}>
              <img src={samplePage(theme.accent)} alt={theme.name} />
              {chosen === theme.key ? <SelectedBadge /> : null}
            </TemplateCard>
            <TemplateCaption selected={chosen === theme.key}>
              <h2>{theme.name}</h2>
              <p>{theme.key === "modern" ? "Website template" : "Resume"}</p>
            </TemplateCaption>
          </PaddedColumn>
        ))}
      </FlushRow>
      <p className="kit-note">
        The page container of signed-in screens, 60 px under a bar, scrolling on its own:
      </p>
      <div className="kit-content-frame">
        <div className="kit-content-bar">Top bar space</div>
        <Content className="kit-content">
          {Array.from({ length: 12 }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: filler rows
            <p key={index}>Row {index + 1} of the scrolling content.</p>
          ))}
        </Content>
      </div>
      <KitRow label="Outside the app">
        <Button small hollow onClick={() => openInSystemBrowser("https://example.com/help")}>
          System browser
        </Button>
        <Button small hollow onClick={() => openInAppBrowser("https://example.com/terms")}>
          In-app browser
        </Button>
      </KitRow>
    </KitSection>
  );
}
