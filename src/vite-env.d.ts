/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string;
  readonly VITE_IP_CITY_HOST?: string;
  readonly VITE_WEB_HOST?: string;
}

/**
 * Global, as the file has no import or export, so it merges with Vite's declarations.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
