import { Link, useNavigate, useSearchParams } from "react-router";
import { Button } from "../buttons/Button";
import { LinkButton } from "../buttons/LinkButton";
import { ModalFrame } from "../modal/ModalFrame";
import { BackLink } from "../screen/BackLink";
import { KitRow, KitSection } from "./KitSection";

const KIT = "/kit";

function Paragraphs({ count }: { count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: filler text
        <p key={index}>
          A modal holds a form or a choice. Below the sm breakpoint it covers the whole screen and only its
          close link closes it; from sm up it is a centred box on a dimmed overlay, and a click on the overlay
          closes it too. Escape always closes it, and the focus goes back to what opened it.
        </p>
      ))}
    </>
  );
}

/** The modals of the kit page, chosen by the `modal` query key like every modal of the app. */
export function KitModals() {
  const [query] = useSearchParams();
  const navigate = useNavigate();
  const modal = query.get("modal");
  return (
    <>
      <ModalFrame
        isOpen={modal === "frame"}
        contentLabel="Example modal"
        closeUrl={KIT}
        header={<BackLink href="#/kit">back</BackLink>}
      >
        <h2>Settings</h2>
        <Paragraphs count={2} />
        <LinkButton href="#/kit" hollow neutral>
          Cancel
        </LinkButton>{" "}
        <Button cta onClick={() => navigate(KIT)}>
          Save
        </Button>
      </ModalFrame>
      <ModalFrame
        isOpen={modal === "long"}
        contentLabel="Long modal"
        closeUrl={KIT}
        header={<strong>Long content</strong>}
      >
        <h2>It scrolls</h2>
        <Paragraphs count={12} />
      </ModalFrame>
      <ModalFrame isOpen={modal === "wide"} contentLabel="Wide modal" closeUrl={KIT} maxWidth={1280}>
        <h2>Up to 1280 px wide</h2>
        <Paragraphs count={1} />
      </ModalFrame>
      <ModalFrame isOpen={modal === "bare"} contentLabel="Bare modal" closeUrl={KIT} bare>
        <div className="kit-bare">
          <h2>Bare: no header, no padded section</h2>
          <Button onClick={() => navigate(KIT)}>Done</Button>
        </div>
      </ModalFrame>
    </>
  );
}

export function KitModal() {
  return (
    <KitSection id="modal" title="Modal frame">
      <KitRow>
        <Link className="kit-link" to="?modal=frame">
          Open a modal
        </Link>
        <Link className="kit-link" to="?modal=long">
          Open a long one
        </Link>
        <Link className="kit-link" to="?modal=wide">
          Open a wide one
        </Link>
        <Link className="kit-link" to="?modal=bare">
          Open a bare one
        </Link>
      </KitRow>
    </KitSection>
  );
}
