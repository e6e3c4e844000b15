export { BODY_LIMIT } from "./http/body.ts";
export { type Accounts, type Credentials, DEFAULT_ACCOUNTS, type Seed, seedDemo } from "./seed.ts";
export { createDevService, type DevService, type DevServiceOptions } from "./service.ts";
