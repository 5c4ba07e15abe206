/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "1" keeps the test inspection hook in a production build */
  readonly VITE_OMBRISK_INSPECT?: string;
  /** "1" builds the browser stand-in for the Android host into a production bundle, "0" never */
  readonly VITE_OMBRISK_STAND_IN?: string;
}
