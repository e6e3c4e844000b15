import { isEqual } from "es-toolkit";
import { useContext, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import type { BoundFieldProps, FieldRules, FormBinding } from "./binding";
import { FormContext } from "./FormContext";

/**
 * Binds a field to the nearest enclosing `Form`: the field registers under its `name` with its
 * `value` and rules, leaves when removed, and takes a new `value` when the caller draws it with one.
 */
export function useFormBinding<V>(props: BoundFieldProps<V>): FormBinding<V> {
  const store = useContext(FormContext);
  if (!store)
    throw new Error(
      `The field "${props.name}" is drawn outside a form; draw it inside a Form or SchemaForm.`,
    );
  const [id] = useState(() => store.newFieldId());
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);

  const { name, value, validations, validationError, validationErrors, required } = props;
  const rules: FieldRules = { validations, validationError, validationErrors, required };
  const latest = useRef({ name, value, rules });
  latest.current = { name, value, rules };
  const previousValue = useRef(value);
  const override = useRef<FieldRules | null>(null);

  useLayoutEffect(() => {
    const { value, rules } = latest.current;
    store.register(id, name, value, override.current ?? rules);
    return () => store.unregister(id);
  }, [store, id, name]);

  useLayoutEffect(() => {
    if (!override.current) store.setRules(id, rules);
  });

  useLayoutEffect(() => {
    if (isEqual(previousValue.current, value)) return;
    previousValue.current = value;
    if (!isEqual(store.valueOf(name), value)) store.setValue(id, name, value);
  }, [store, id, name, value]);

  return useMemo<FormBinding<V>>(() => {
    const current = () => store.stateOf(id);
    const currentName = () => latest.current.name;
    return {
      getErrorMessage: () => current().messages[0],
      getErrorMessages: () => [...current().messages],
      getValue: () => store.valueOf(currentName(), latest.current.value) as V | undefined,
      hasValue: () => {
        const value = store.valueOf(currentName(), latest.current.value);
        return value !== undefined && value !== null && value !== "";
      },
      isFormDisabled: () => store.disabled,
      isFormSubmitted: () => store.submitted,
      isPristine: () => store.isPristine(id),
      isRequired: () => Boolean((store.rulesOf(id) ?? latest.current.rules).required),
      isValid: () => current().valid,
      isValidValue: (value: V) => store.isValidValue(id, value),
      resetValue: () => store.resetValue(id),
      setValidations: (validations: string | undefined, required?: boolean) => {
        override.current = { ...latest.current.rules, validations, required };
        store.setRules(id, override.current);
      },
      setValue: (value: V) => store.setValue(id, currentName(), value),
      showError: () => !current().required && !current().valid,
      showRequired: () => current().required,
      get validationError() {
        return latest.current.rules.validationError;
      },
      get validationErrors() {
        return latest.current.rules.validationErrors;
      },
    };
  }, [store, id]);
}
