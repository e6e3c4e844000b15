import type { ReactNode } from "react";
import { useNavigate } from "react-router";
import { Modal } from "../../ui/modal/modalLibrary";
import { closePromptTo } from "./closePromptTo";
import { promptModalStyle } from "./promptModalStyle";
import "./prompts.css";

export interface PromptProps {
  isOpen: boolean;
  /** The pathname of the page the prompt stands on. */
  path?: string;
  /** The page's query, handed on to the dialog. */
  query?: Record<string, string>;
}

const APP_ELEMENT_ID = "app";

/** The dialog of one phone prompt; Escape or a click beside the box goes back to the page. */
export function PromptDialog({
  isOpen,
  path,
  query: _query,
  label,
  children,
}: PromptProps & { label: string; children: ReactNode }) {
  const navigate = useNavigate();
  // While a prompt is open the rest of the app is hidden from assistive technology.
  const appElement = document.getElementById(APP_ELEMENT_ID) ?? undefined;
  return (
    <Modal
      isOpen={isOpen}
      contentLabel={label}
      style={promptModalStyle}
      className="qz modal alert-modal animated fadeInDown text-center"
      portalClassName="qz prompt-portal"
      appElement={appElement}
      ariaHideApp={appElement !== undefined}
      shouldCloseOnOverlayClick
      onRequestClose={() => closePromptTo(navigate, path)}
    >
      <div className="alert-modal-body">{children}</div>
    </Modal>
  );
}
