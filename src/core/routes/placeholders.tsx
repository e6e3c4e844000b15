// Stand-ins for the screens that are still to come: each one is named like the screen it holds the place
// of and shows what its route hands it, so the routes can be walked before the screens exist. The route
// table takes each screen from here until the real one replaces its entry.
import type { ReactNode } from "react";
import type { ScreenProps } from "./screen";
import "./placeholders.css";

function Slot({ name, children }: { name: string; children: ReactNode }) {
  if (!children) return null;
  return (
    <div className="route-placeholder-slot" data-slot={name}>
      {children}
    </div>
  );
}

interface PlaceholderProps extends ScreenProps {
  name: string;
}

function Placeholder({ name, params, location, children, main, modal }: PlaceholderProps) {
  const shown = Object.entries(params);
  return (
    <section className="qz route-placeholder" data-screen={name}>
      <h1 className="route-placeholder-name">{name}</h1>
      {shown.length > 0 && (
        <dl className="route-placeholder-params">
          {shown.map(([key, value]) => (
            <div key={key}>
              <dt>{key}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      )}
      {location.search && <p className="route-placeholder-query">{location.search}</p>}
      <Slot name="children">{children}</Slot>
      <Slot name="main">{main}</Slot>
      <Slot name="modal">{modal}</Slot>
    </section>
  );
}

/** Stand-ins named like the given screens, for tests that walk the routes without drawing the real screens. */
export function placeholderScreens(...names: string[]): Record<string, (props: ScreenProps) => ReactNode> {
  return Object.fromEntries(
    names.map((name) => [name, (props: ScreenProps) => <Placeholder name={name} {...props} />]),
  );
}
