import type { DispatcherDeps, Handler } from "./deps";
import { dispatchAndSave, storeDispatch } from "./handlerKinds";

/** Closes the design chooser (the current path without its query), then applies and saves the theme. */
export function changeTheme(deps: DispatcherDeps): Handler<"CV::UPDATE_THEME"> {
  const save = dispatchAndSave<"CV::UPDATE_THEME">(deps);
  return (theme, name) => {
    const pathname = deps.store.getState().routing?.locationBeforeTransitions?.pathname;
    deps.history.push(pathname || "/cvs");
    save(theme, name);
  };
}

/** Empties the open CV without saving it. */
export function resetCv(deps: DispatcherDeps): Handler<"CV::RESET"> {
  return () => storeDispatch(deps, "CV::RESET");
}

export function pushPath(deps: DispatcherDeps): Handler<"HISTORY::PUSH"> {
  return (path) => {
    if (typeof path === "string" && path !== "") deps.history.push(path);
  };
}
