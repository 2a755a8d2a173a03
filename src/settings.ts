/**
 * The module's settings. The native app may set `window.PelmoraSettings` before the
 * module's script runs; anything it leaves out comes from the build's environment
 * (VITE_IMAGE_HOST, VITE_SIGN_FOR_HOST, VITE_FALLBACK_TOKEN, VITE_DEBUG_LOG).
 */
export interface Settings {
  /** Base address of the object-storage image host, ending with "/". */
  imageHost: string;
  /** Host of the gift sign-for H5 page, without a trailing "/". */
  signForHost: string;
  /** "Authorization" value sent when the native app has no token. */
  fallbackToken: string;
  /**
   * Whether the module writes to the console (its logger, request prints, page
   * prints). Off in a production build unless turned on; on in the development server.
   */
  debugLog: boolean;
}

declare global {
  interface Window {
    PelmoraSettings?: Partial<Settings>;
  }
}

const env = import.meta.env;

/** "true"/"1" and "false"/"0" of a build variable; undefined when it is not set. */
function flag(text: string | undefined): boolean | undefined {
  if (text === undefined || text === '') return undefined;
  return text === 'true' || text === '1';
}

export function settings(): Settings {
  const s = (typeof window !== 'undefined' && window.PelmoraSettings) || {};
  return {
    imageHost: s.imageHost ?? env.VITE_IMAGE_HOST ?? '',
    signForHost: s.signForHost ?? env.VITE_SIGN_FOR_HOST ?? '',
    fallbackToken: s.fallbackToken ?? env.VITE_FALLBACK_TOKEN ?? '',
    debugLog: s.debugLog ?? flag(env.VITE_DEBUG_LOG) ?? env.DEV,
  };
}
