// Finds Debian's Chromium (or the one in CHROMIUM_PATH); installs it with apt when run as root and none is found.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * Asks the shell where `name` is, and gives null when the shell reports failure. The name becomes
 * part of the command text, so it must be a plain command word.
 */
function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : null;
}

/**
 * CHROMIUM_PATH wins over the search, and a wrong path throws instead of falling back to another
 * browser. Otherwise the order of NAMES decides, and null means none was found.
 */
export function findChromium() {
  const env = process.env.CHROMIUM_PATH;
  if (env) {
    if (existsSync(env)) return env;
    throw new Error(`CHROMIUM_PATH is set to ${env}, which does not exist`);
  }
  for (const n of NAMES) {
    const p = onPath(n);
    if (p) return p;
  }
  return null;
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // `getuid` does not exist on Windows; the optional call then gives undefined, so `root` is
  // false.
  const root = process.getuid?.() === 0;
  if (root && onPath('apt-get')) {
    console.log('No Chromium found: installing Debian packages chromium and fonts-noto-cjk ...');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const p = findChromium();
    if (p) return p;
  }
  throw new Error(
    'No Chromium found. Install it (Debian/Ubuntu: `sudo apt-get install chromium fonts-noto-cjk`) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
}

// True only when Node runs this script directly; importing it installs nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(ensureChromium());
}
