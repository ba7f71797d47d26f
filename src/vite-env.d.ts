/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_EDITION_A_ROOT?: string;
  readonly VITE_EDITION_B_ROOT?: string;
  readonly VITE_EDITION_A_LOGO_URL?: string;
  readonly VITE_EDITION_A_PHONE?: string;
  readonly VITE_EDITION_A_ADDRESS?: string;
  readonly VITE_EDITION_B_PHONE?: string;
  readonly VITE_EDITION_B_ADDRESS?: string;
}

/**
 * Merges with Vite's own `ImportMeta` only while these declarations stay global; a top-level
 * import or export here would make them local.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
