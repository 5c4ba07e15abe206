/// <reference types="vite/client" />

/**
 * True in a production bundle. Dev servers and tests count as development, and so does plain Node,
 * where import.meta.env is missing. Read on each call so a test can stub the environment.
 */
export function isProductionBuild(): boolean {
  const env = import.meta.env as ImportMetaEnv | undefined;
  return env?.PROD === true;
}
