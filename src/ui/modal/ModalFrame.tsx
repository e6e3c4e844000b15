import type { CSSProperties, MouseEvent, ReactNode } from "react";
import { useHref, useNavigate } from "react-router";
import { translate } from "../../core/locale/translate";
import { Icon } from "../icons/Icon";
import { modalFrameStyle } from "./modalFrameStyle";
import { Modal } from "./modalLibrary";
import "./ModalFrame.css";

export interface ModalFrameProps extends Omit<Modal.Props, "children" | "className"> {
  children: ReactNode;
  /** Class of the box; replaces the dialog's own classes too. */
  className?: string;
  /** Left part of the header row. */
  header?: ReactNode;
  /** Route path that closing navigates to; without it there is no close link and closing does nothing. */
  closeUrl?: string;
  /** No header row and no padded section: the children go straight into the scroll container. */
  bare?: boolean;
  /** Greatest width of the box in px; 810 when absent or 0. */
  maxWidth?: number;
  sectionStyle?: CSSProperties;
  /** Accessible name of the close link, already translated. */
  closeLabel?: string;
}

const DEFAULT_MAX_WIDTH = 810;
const APP_ELEMENT_ID = "app";

function CloseLink({ closeUrl, label, onClose }: { closeUrl: string; label: string; onClose: () => void }) {
  const href = useHref(closeUrl);
  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    onClose();
  };
  return (
    <a className="modal-frame-close" href={href} aria-label={label} onClick={onClick}>
      <Icon icon="close" />
    </a>
  );
}

/** The frame of every modal: full screen below sm, a centred box with a dimmed margin from sm up. */
export function ModalFrame({
  children,
  className,
  header,
  closeUrl,
  bare = false,
  maxWidth,
  sectionStyle,
  closeLabel = translate("close"),
  ...dialogProps
}: ModalFrameProps) {
  const navigate = useNavigate();
  const close = () => {
    if (closeUrl) navigate(closeUrl);
  };
  // While a modal is open the rest of the app is hidden from assistive technology.
  const appElement = document.getElementById(APP_ELEMENT_ID) ?? undefined;

  return (
    <Modal
      portalClassName="qz modal-frame-portal"
      appElement={appElement}
      ariaHideApp={appElement !== undefined}
      {...{ className: "qz animated fadeInDown", style: modalFrameStyle }}
      onRequestClose={close}
      shouldCloseOnOverlayClick
      {...dialogProps}
      {...(className !== undefined ? { className } : {})}
    >
      <div
        className={["modal-frame-box", className].filter(Boolean).join(" ")}
        style={{ maxWidth: maxWidth || DEFAULT_MAX_WIDTH }}
      >
        {/* The dialog layer lets the pointer through to the overlay; the container must take it back. */}
        <div className="scrollable-container modal-frame-container" style={{ pointerEvents: "auto" }}>
          {bare ? (
            children
          ) : (
            <>
              <div className="modal-frame-header">
                {header ?? <div />}
                {closeUrl ? <CloseLink closeUrl={closeUrl} label={closeLabel} onClose={close} /> : null}
              </div>
              <section className="modal-frame-section" style={sectionStyle}>
                {children}
              </section>
            </>
          )}
        </div>
      </div>
    </Modal>
  );
}
