import { redact } from "../privacy/redact";

// The one door to the console. Everything written passes through `redact`, so a token or a password
// that reaches a log call by accident still never shows.

export function logError(...parts: unknown[]): void {
  console.error(...parts.map((part) => redact(part)));
}

export function logWarn(...parts: unknown[]): void {
  console.warn(...parts.map((part) => redact(part)));
}

export function logInfo(...parts: unknown[]): void {
  console.info(...parts.map((part) => redact(part)));
}
