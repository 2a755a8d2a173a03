/**
 * Toasts of the simulated native app, drawn over the module as a phone draws them: at
 * the bottom ("showToast") or in the middle ("showCenterToast"), for two seconds, the
 * newest in place of the one before. They sit in a closed shadow root, outside the
 * module's own document tree, and take no taps.
 */
const SHOWN_MS = 2000;

let current: HTMLElement | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;

export function showHostToast(text: string, centred: boolean): void {
  current?.remove();
  clearTimeout(timer);
  const host = document.createElement('pelmora-host-toast');
  host.setAttribute('aria-hidden', 'true');
  host.dataset.text = text;
  host.dataset.position = centred ? 'center' : 'bottom';
  const root = host.attachShadow({ mode: 'closed' });
  const style = document.createElement('style');
  style.textContent = `
    :host { position: fixed; inset: 0; z-index: 2147483647; pointer-events: none; display: flex;
      justify-content: center; align-items: ${centred ? 'center' : 'flex-end'}; }
    div { max-width: 70%; margin-bottom: ${centred ? '0' : 'calc(72px + env(safe-area-inset-bottom))'};
      padding: 9px 16px; border-radius: ${centred ? '8px' : '20px'}; background: rgba(0, 0, 0, 0.78);
      color: #fff; font: 14px/20px system-ui, sans-serif; text-align: center; word-break: break-word; }`;
  const box = document.createElement('div');
  box.textContent = text;
  root.append(style, box);
  document.documentElement.appendChild(host);
  current = host;
  timer = setTimeout(() => {
    host.remove();
    if (current === host) current = null;
  }, SHOWN_MS);
}
