import { type ComponentType, lazy, Suspense } from "react";
import type { CvDocument, User } from "../../core";

// The modals that open over the signed-in pages but belong to other screens: each is fetched the first
// time it opens, so the first page's script carries none of them.

export interface NewCvWizardProps {
  isOpen: boolean;
  path: string;
  step?: string;
  welcome?: string;
  sample?: string;
  type?: string;
  user?: User;
  cvs: CvDocument[];
}

interface LaterScreens {
  NewCvWizard: NewCvWizardProps;
}

type LaterName = keyof LaterScreens;

const loaders: { [N in LaterName]: () => Promise<Record<string, unknown>> } = {
  NewCvWizard: () => import("../../workspace/wizard/NewCvWizard"),
};

const Nothing = () => null;
const found = new Map<LaterName, ComponentType<never>>();

function componentOf<N extends LaterName>(name: N): ComponentType<LaterScreens[N]> {
  const known = found.get(name);
  if (known) return known as ComponentType<LaterScreens[N]>;
  const component = lazy(async (): Promise<{ default: ComponentType<LaterScreens[N]> }> => {
    const module = await loaders[name]();
    const exported = module[name];
    if (typeof exported !== "function" && typeof exported !== "object") {
      console.warn(`${name}.tsx does not export ${name}; its modal is not shown.`);
      return { default: Nothing };
    }
    return { default: exported as ComponentType<LaterScreens[N]> };
  });
  found.set(name, component as ComponentType<never>);
  return component as ComponentType<LaterScreens[N]>;
}

/** One of the later modals, drawn once its code has arrived. */
export function LaterScreen<N extends LaterName>({ name, props }: { name: N; props: LaterScreens[N] }) {
  const Component = componentOf(name) as ComponentType<LaterScreens[N]>;
  return (
    <Suspense fallback={null}>
      <Component {...props} />
    </Suspense>
  );
}
