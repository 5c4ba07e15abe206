/**
 * Build settings of the launch scene. Each value may come from the build's environment
 * (Vite's `import.meta.env`, VITE_* names) and otherwise takes the default written here.
 */

import { env } from "./settings";

function text(name: string, fallback: string): string {
  const v = env[name];
  return typeof v === "string" && v.trim() !== "" ? v.trim() : fallback;
}

/**
 * Shows the developer panel and its reset control on the launch scene. Off in every build
 * players get: the reset overwrites the saved progress.
 */
export const DEV_PANEL = env.VITE_OMBRISK_DEV === "1" || env.VITE_OMBRISK_DEV === true;

/** The software's official filing number, shown on the health notice. */
export const FILING_NUMBER = text("VITE_OMBRISK_FILING_NUMBER", "（待登记）");

/** The customer-service contact shown on the health notice. */
export const SERVICE_CONTACT = text("VITE_OMBRISK_SERVICE_CONTACT", "（待公布）");
