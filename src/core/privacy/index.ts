export { isSecretKey, REDACTED, redact, redactText, withoutTokenParams } from "./redact";
