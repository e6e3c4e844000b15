import type { ComponentType } from "react";
import type { BoundFieldProps, FormBinding } from "./binding";
import { useFormBinding } from "./useFormBinding";

/** The properties a caller gives a bound field made from a component of properties `P`. */
export type BoundProps<P, V> = Omit<P, keyof FormBinding<V> | keyof BoundFieldProps<V>> & BoundFieldProps<V>;

/** Makes a component a bound field: it receives the form's 17 operations besides its own properties. */
export function bindField<V, P extends FormBinding<V> & BoundFieldProps<V>>(
  Component: ComponentType<P>,
): ComponentType<BoundProps<P, V>> {
  function BoundField(props: BoundProps<P, V>) {
    const binding = useFormBinding<V>(props);
    const injected = { ...props, ...binding } as unknown as P;
    return <Component {...injected} />;
  }
  BoundField.displayName = `Bound(${Component.displayName ?? Component.name ?? "Field"})`;
  return BoundField;
}
