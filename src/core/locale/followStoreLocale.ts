import type { AppState } from "../types";
import { currentLocale, setCurrentLocale } from "./currentLocale";

/**
 * Keeps the lookups' language in step with the Store's `application.locale`. Subscribed before the screens
 * are drawn, so it runs before their own subscriptions and they redraw with the new language's texts.
 */
export function followStoreLocale(store: {
  getState: () => AppState;
  subscribe: (listener: () => void) => () => void;
}): () => void {
  const follow = () => {
    const locale = store.getState().application.locale;
    if (locale !== currentLocale()) setCurrentLocale(locale);
  };
  follow();
  return store.subscribe(follow);
}
