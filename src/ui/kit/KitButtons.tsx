import { Button } from "../buttons/Button";
import type { ButtonLook } from "../buttons/buttonLook";
import { IconButton } from "../buttons/IconButton";
import { LinkButton } from "../buttons/LinkButton";
import { Icon } from "../icons/Icon";
import { KitRow, KitSection } from "./KitSection";

const colours: [string, ButtonLook][] = [
  ["Primary", {}],
  ["Call to action", { cta: true }],
  ["Neutral", { neutral: true }],
];

export function KitButtons() {
  return (
    <KitSection id="buttons" title="Buttons">
      {colours.map(([name, colour]) => (
        <KitRow key={name} label={name}>
          <Button {...colour}>Save</Button>
          <Button {...colour} hollow>
            Cancel
          </Button>
          <Button {...colour} disabled>
            Disabled
          </Button>
          <LinkButton {...colour} href="#/kit">
            Link
          </LinkButton>
          <LinkButton {...colour} hollow onClick={() => {}}>
            Action
          </LinkButton>
        </KitRow>
      ))}
      <div className="kit-on-colour">
        <KitRow label="White, on a coloured ground">
          <Button white>White</Button>
          <Button white hollow>
            White hollow
          </Button>
          <Button white cta>
            White call to action
          </Button>
          <LinkButton white hollow href="#/kit">
            Link
          </LinkButton>
        </KitRow>
      </div>
      <KitRow label="Sizes">
        <Button big>Big</Button>
        <Button>Normal</Button>
        <Button small>Small</Button>
        <Button compact>Compact</Button>
        <LinkButton small href="#/kit">
          Small link
        </LinkButton>
      </KitRow>
      <KitRow label="Widths">
        <Button wide>Wide</Button>
        <Button fluid cta>
          Fluid
        </Button>
      </KitRow>
      <KitRow label="With glyphs">
        <LinkButton href="#/kit">
          <i className="icon_plus" />
          New user
        </LinkButton>
        <LinkButton hollow href="#/kit">
          <i className="social_linkedin" />
          Import
        </LinkButton>
        <LinkButton neutral small hollow href="#/kit">
          <i className="icon_pencil-edit" />
          Edit
        </LinkButton>
      </KitRow>
      <KitRow label="Icon buttons">
        <IconButton aria-label="Move up" hollow>
          <span>
            <Icon arrow="up" />
          </span>
        </IconButton>
        <IconButton aria-label="Delete" circle hollow neutral>
          <span>
            <Icon icon="trash_alt" />
          </span>
        </IconButton>
        <IconButton aria-label="Copy" circle cta>
          <span>
            <Icon icon="clipboard" />
          </span>
        </IconButton>
      </KitRow>
    </KitSection>
  );
}
