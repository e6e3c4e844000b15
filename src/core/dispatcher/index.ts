export { createActionTable } from "./actionTable";
export type { DispatcherDeps, Handler, HandlerTable } from "./deps";
export { dispatchData, storeDispatch } from "./handlerKinds";
export type { DispatcherWiring } from "./instance";
export { startActionDispatcher } from "./instance";
export { projectEach, projectFields } from "./projectFields";
export { registerActionDispatcher } from "./registerDispatcher";
