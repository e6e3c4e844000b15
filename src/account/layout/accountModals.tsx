import { type ComponentProps, lazy, Suspense } from "react";

// The account's own modals, loaded the first time a signed-in page draws them, so the first page's
// script carries none of them.
const CloseAccountModal = lazy(() =>
  import("../closing").then((module) => ({ default: module.CloseAccountModal })),
);
const CongratsModal = lazy(() => import("../prompts").then((module) => ({ default: module.CongratsModal })));
const FeedbackModal = lazy(() => import("../prompts").then((module) => ({ default: module.FeedbackModal })));
const RateModal = lazy(() => import("../prompts").then((module) => ({ default: module.RateModal })));

export function LazyCloseAccountModal(props: ComponentProps<typeof CloseAccountModal>) {
  return (
    <Suspense fallback={null}>
      <CloseAccountModal {...props} />
    </Suspense>
  );
}

type PromptProps = ComponentProps<typeof CongratsModal>;

/** The three phone prompts, each open while the query names it. */
export function PhonePrompts({ path, query }: { path: string; query: Record<string, string> }) {
  const shared: Omit<PromptProps, "isOpen"> = { path, query };
  return (
    <Suspense fallback={null}>
      <CongratsModal {...shared} isOpen={query.modal === "congrats"} />
      <FeedbackModal {...shared} isOpen={query.modal === "feedback"} />
      <RateModal {...shared} isOpen={query.modal === "rate"} />
    </Suspense>
  );
}
