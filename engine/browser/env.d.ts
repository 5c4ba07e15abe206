/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "1" keeps the test inspection hook in a production build */
  readonly VITE_OMBRISK_INSPECT?: string;
}
