import { type FormEvent, type ReactNode, useLayoutEffect, useState } from "react";
import type { FormValues, ServerErrors } from "./binding";
import { FormContext } from "./FormContext";
import { FormStore } from "./formStore";

export interface FormProps {
  className?: string;
  /** All values after every change. */
  onChange?: (values: FormValues) => void;
  /** After every validation of the whole form that found all fields valid. */
  onValid?: () => void;
  /** After every validation of the whole form that found a field invalid. */
  onInvalid?: () => void;
  /** All values, on every submit the browser lets through, valid or not. */
  onSubmit?: (values: FormValues) => void;
  /** The service's messages by field name; each named field is invalid while they are given. */
  validationErrors?: ServerErrors;
  disabled?: boolean;
  children?: ReactNode;
}

/** The form element that the bound fields inside it register with. */
export function Form({
  className,
  onChange,
  onValid,
  onInvalid,
  onSubmit,
  validationErrors,
  disabled = false,
  children,
}: FormProps) {
  const [store] = useState(() => new FormStore());
  store.callbacks = { onChange, onValid, onInvalid };
  store.disabled = disabled;

  useLayoutEffect(() => store.setServerErrors(validationErrors), [store, validationErrors]);

  // Runs after the fields' own registration, which React does for children first.
  useLayoutEffect(() => {
    store.mount();
    return () => store.unmount();
  }, [store]);

  const submit = (event: FormEvent<HTMLFormElement>) => {
    // React hands on a submit through portals too: a form drawn in a modal above this one (a picker's own
    // little form) is not this form's business.
    if (event.target !== event.currentTarget) return;
    event.preventDefault();
    store.markSubmitted();
    onSubmit?.(store.allValues());
  };

  return (
    <FormContext.Provider value={store}>
      <form className={className} onSubmit={submit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
