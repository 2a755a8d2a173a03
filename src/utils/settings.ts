/**
 * The module's settings. The native app may set `window.PelmoraSettings` before the
 * module's script runs; anything it leaves out comes from the build's environment
 * (VITE_IMAGE_HOST, VITE_SIGN_FOR_HOST, VITE_FALLBACK_TOKEN, VITE_DEBUG_LOG).
 */
import { baseFolder, isAbsoluteHttpAddress } from './host_address.ts';
export interface Settings {
  /** Base address of the object-storage image host, ending with "/" (added when the setting lacks it). */
  imageHost: string;
  /** Host of the gift sign-for H5 page, with or without a final "/". */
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
    imageHost: baseFolder(s.imageHost ?? env.VITE_IMAGE_HOST ?? ''),
    signForHost: s.signForHost ?? env.VITE_SIGN_FOR_HOST ?? '',
    fallbackToken: s.fallbackToken ?? env.VITE_FALLBACK_TOKEN ?? '',
    debugLog: s.debugLog ?? flag(env.VITE_DEBUG_LOG) ?? env.DEV,
  };
}

/** The settings' problems that stop a feature: a sign-for host or image host that is missing or not absolute. */
export interface SettingsProblem {
  setting: 'imageHost' | 'signForHost';
  /** The build variable that gives the setting its default. */
  variable: string;
  /** What the module cannot do without it. */
  effect: string;
  /** For the console: what is wrong and where to set it. */
  message: string;
}

const NEEDED_FOR = {
  imageHost: ['VITE_IMAGE_HOST', 'icons and stored pictures do not show'],
  signForHost: ['VITE_SIGN_FOR_HOST', 'no sign-for code can be made for a gift'],
} as const;

function problemOf(setting: SettingsProblem['setting'], value: string): SettingsProblem | null {
  if (isAbsoluteHttpAddress(value)) return null;
  const [variable, effect] = NEEDED_FOR[setting];
  const what = value === '' ? 'is not set' : `is not an absolute http(s) address: ${JSON.stringify(value)}`;
  return {
    setting,
    variable,
    effect,
    message: `configuration error: ${setting} ${what}, so ${effect} (set window.PelmoraSettings.${setting} or build with ${variable})`,
  };
}

/** Every problem of the settings, for the console at start-up. */
export function settingsProblems(
  s: Pick<Settings, 'imageHost' | 'signForHost'> = settings(),
): SettingsProblem[] {
  return [problemOf('imageHost', s.imageHost), problemOf('signForHost', s.signForHost)].filter(
    (p): p is SettingsProblem => p !== null,
  );
}

/** The sign-for host's problem (the sign-for code cannot be opened by a phone), or null. */
export function signForHostProblem(s: Pick<Settings, 'signForHost'> = settings()): SettingsProblem | null {
  return problemOf('signForHost', s.signForHost);
}

/** What the promoter is shown in place of a sign-for code that no phone could open. */
export const SIGN_FOR_HOST_MISSING = '签收页地址未配置，无法生成签收二维码，请联系管理员';
