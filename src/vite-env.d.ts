/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, since a variable left unset reads as undefined from import.meta.env.
   */
  readonly VITE_IMAGE_HOST?: string;
  readonly VITE_SIGN_FOR_HOST?: string;
  readonly VITE_FALLBACK_TOKEN?: string;
  readonly VITE_DEBUG_LOG?: string;
}
