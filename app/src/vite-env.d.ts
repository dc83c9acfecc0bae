/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_BRAND_NAME?: string;
  readonly VITE_BRAND_ACCENT?: string;
  readonly VITE_DEMO_ACCOUNTS?: string;
  readonly VITE_DEMO_PASSWORD?: string;
}

/**
 * With no import or export here, these interfaces are global and merge with Vite's own.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
