/**
 * The module's settings. The native app may set `window.PelmoraSettings` before the
 * module's script runs; anything it leaves out comes from the build's environment
 * (VITE_IMAGE_HOST, VITE_SIGN_FOR_HOST, VITE_FALLBACK_TOKEN).
 */
export interface Settings {
  /** Base address of the object-storage image host, ending with "/". */
  imageHost: string;
  /** Host of the gift sign-for H5 page, without a trailing "/". */
  signForHost: string;
  /** "Authorization" value sent when the native app has no token. */
  fallbackToken: string;
}

declare global {
  interface Window {
    PelmoraSettings?: Partial<Settings>;
  }
}

const env = import.meta.env;

export function settings(): Settings {
  const s = (typeof window !== 'undefined' && window.PelmoraSettings) || {};
  return {
    imageHost: s.imageHost ?? env.VITE_IMAGE_HOST ?? '',
    signForHost: s.signForHost ?? env.VITE_SIGN_FOR_HOST ?? '',
    fallbackToken: s.fallbackToken ?? env.VITE_FALLBACK_TOKEN ?? '',
  };
}
