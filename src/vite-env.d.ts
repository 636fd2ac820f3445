/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Server base address of the build, ending in "/". */
  readonly VITE_SERVER_BASE?: string;
  /** Device-registration signing key of the build. */
  readonly VITE_LOGIN_SECRET_KEY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
