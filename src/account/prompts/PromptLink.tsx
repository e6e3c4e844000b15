import type { MouseEvent, ReactNode } from "react";
import { useHref, useNavigate } from "react-router";
import { InlineIconButton } from "../../ui";

export const promptButtonClass = "btn-lg btn-outline";

/** A prompt button that leads to another address of the app, as a real link the router follows. */
export function PromptLink({ to, children }: { to: string; children: ReactNode }) {
  const navigate = useNavigate();
  const href = useHref(to);
  const follow = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    navigate(to);
  };
  return (
    <InlineIconButton className={promptButtonClass} href={href} onClick={follow}>
      {children}
    </InlineIconButton>
  );
}
