import { LinkButton } from "../../ui/buttons/LinkButton";
import { ModalFrame, type ModalFrameProps } from "../../ui/modal/ModalFrame";
import "./ConfirmDialog.css";

export interface ConfirmDialogProps extends Omit<Partial<ModalFrameProps>, "title"> {
  title: string;
  message: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  confirmLabel?: string;
  /** The older spelling of `confirmLabel`, still accepted. */
  confrimLabel?: string;
  cancelLabel?: string;
}

/**
 * A yes/no question over the page. It neither closes itself nor reacts to clicks outside its box: the
 * owner removes it after either answer.
 */
export function ConfirmDialog({
  title,
  message,
  onConfirm,
  onCancel,
  confirmLabel,
  confrimLabel,
  cancelLabel = "Cancel",
  ...frameProps
}: ConfirmDialogProps) {
  return (
    <ModalFrame
      isOpen
      bare
      maxWidth={600}
      className="confirm-dialog"
      shouldCloseOnOverlayClick={false}
      shouldCloseOnEsc={false}
      contentLabel={title}
      role="alertdialog"
      {...frameProps}
    >
      <div className="confirm-dialog-body">
        <h2 className="confirm-dialog-title">{title}</h2>
        <p className="confirm-dialog-message">{message}</p>
        <div className="confirm-dialog-actions">
          <LinkButton className="confirm-dialog-confirm" onClick={() => onConfirm?.()}>
            {confirmLabel ?? confrimLabel ?? "Ok"}
          </LinkButton>
          <LinkButton neutral onClick={() => onCancel?.()}>
            {cancelLabel}
          </LinkButton>
        </div>
      </div>
    </ModalFrame>
  );
}
