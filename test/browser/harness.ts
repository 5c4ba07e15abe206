// Moved to test/support/browser.ts; kept so existing imports keep working.
export * from "../support/browser";
