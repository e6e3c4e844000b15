import { type ComponentType, lazy, Suspense } from "react";
import type { CvDocument, User } from "../../core";

// The modals that open over the signed-in pages belong to other screens, which may not be in the build
// yet. Each is found by the file named for it, exporting the component of that name; while no such file
// exists the modal simply shows nothing, and the first page's script carries none of them.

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

const files = import.meta.glob<Record<string, unknown>>(["/src/workspace/**/NewCvWizard.tsx"]);

function loaderOf(name: LaterName): (() => Promise<Record<string, unknown>>) | undefined {
  const path = Object.keys(files).find((file) => file.endsWith(`/${name}.tsx`));
  return path ? files[path] : undefined;
}

const Nothing = () => null;
const found = new Map<LaterName, ComponentType<never>>();

function componentOf<N extends LaterName>(name: N): ComponentType<LaterScreens[N]> {
  const known = found.get(name);
  if (known) return known as ComponentType<LaterScreens[N]>;
  const load = loaderOf(name);
  const component = load
    ? lazy(async (): Promise<{ default: ComponentType<LaterScreens[N]> }> => {
        const module = await load();
        const exported = module[name];
        if (typeof exported !== "function" && typeof exported !== "object") {
          console.warn(`${name}.tsx does not export ${name}; its modal is not shown.`);
          return { default: Nothing };
        }
        return { default: exported as ComponentType<LaterScreens[N]> };
      })
    : Nothing;
  found.set(name, component as ComponentType<never>);
  return component as ComponentType<LaterScreens[N]>;
}

/** One of the later modals, drawn once its code has arrived; nothing while it is not in the build. */
export function LaterScreen<N extends LaterName>({ name, props }: { name: N; props: LaterScreens[N] }) {
  const Component = componentOf(name) as ComponentType<LaterScreens[N]>;
  return (
    <Suspense fallback={null}>
      <Component {...props} />
    </Suspense>
  );
}
