// Moved to test/support (`@support`: `startRun`, or `defineRun` for the build settings); kept so
// existing imports keep working.
export { defineRun as freshRun, type Run } from "@support";
