/**
 * The harness's image host: a small drawing for every icon name, served at
 * "/img/flutterIcon/<name>.png" (as SVG, which the browser shows all the same).
 */
export const ICON_PATH = /^\/img\/flutterIcon\/([A-Za-z0-9_]+)\.png$/;

/**
 * The const assertion keeps each name as a literal type, so a union of the names can be derived
 * from the list. The list does not limit iconSvg, which draws any name: those without an entry in
 * the special table get the generic tile.
 */
export const ICON_NAMES = [
  'cal_order_down',
  'ic_back_dark',
  'ic_back_white',
  'ic_calende_bluer',
  'ic_checked',
  'ic_data_empty',
  'ic_default_icon',
  'ic_default_take_photo',
  'ic_down',
  'ic_integral_attendance_clock',
  'ic_integral_coin',
  'ic_integral_comp_name',
  'ic_integral_lock',
  'ic_integral_sign',
  'ic_integral_unlock',
  'ic_integral_visit_frequency_finish_rate',
  'ic_integral_visit_plan',
  'ic_integral_visit_plan_finish_rate',
  'ic_integral_visit_time',
  'ic_paper_activity',
  'ic_paper_check',
  'ic_paper_customer',
  'ic_paper_day',
  'ic_paper_income',
  'ic_paper_order_driver',
  'ic_paper_order_money',
  'ic_paper_order_report',
  'ic_paper_punch',
  'ic_paper_salary',
  'ic_paper_sale',
  'ic_paper_share',
  'ic_paper_subsidies',
  'ic_paper_task',
  'ic_paper_tem',
  'ic_paper_uncheck',
  'ic_paper_visit',
  'ic_paper_week',
  'ic_right_arrow',
  'ic_sales_blue',
  'ic_sales_finish',
  'ic_sales_gray',
  'ic_sales_punch',
  'ic_sales_qr',
  'ic_sales_scan',
  'ic_sales_time',
  'ic_search_clear',
  'ic_task_add',
  'ic_task_arrow_down',
  'ic_task_arrow_right',
  'ic_task_delete',
  'ic_task_file',
  'ic_text_img_detial_item_clear',
  'ic_unchecked',
  'ic_wine_qr',
] as const;

/**
 * Wraps shapes drawn on a 48 by 48 grid. The body goes in as it is, so it must already be valid
 * markup, and the namespace is required for a browser to show the SVG as an image of its own.
 */
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">${body}</svg>`;

/**
 * An open arrow of three points whose middle one is the tip: for left the line runs from x 30 to
 * the tip at x 14 and back to x 30.
 */
const chevron = (color: string, dir: 'left' | 'right' | 'down') => {
  const d = { left: 'M30 8 L14 24 L30 40', right: 'M18 8 L34 24 L18 40', down: 'M8 18 L24 34 L40 18' }[dir];
  return svg(
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
};

/**
 * Drawings that take precedence over the generic tile, keyed by the full icon name. They are built
 * once as the module loads, so the two helpers have to be defined above. The QR card skips the svg
 * helper because it needs its own 600 by 600 view box.
 */
const special: Record<string, string> = {
  // The card behind the sign-for QR code: large, so that it fills the pop-up.
  ic_wine_qr:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 600" width="600" height="600"><rect width="600" height="600" rx="24" fill="#fff"/><rect x="20" y="20" width="560" height="560" rx="16" fill="none" stroke="#e6c88a" stroke-width="6"/></svg>',
  ic_back_dark: chevron('#222', 'left'),
  ic_back_white: chevron('#fff', 'left'),
  ic_right_arrow: chevron('#999', 'right'),
  ic_task_arrow_right: chevron('#999', 'right'),
  ic_down: chevron('#999', 'down'),
  ic_task_arrow_down: chevron('#999', 'down'),
  cal_order_down: chevron('#4196ff', 'down'),
  ic_checked: svg(
    '<circle cx="24" cy="24" r="20" fill="#4196ff"/><path d="M14 24 L21 31 L34 17" fill="none" stroke="#fff" stroke-width="4"/>',
  ),
  ic_paper_check: svg(
    '<rect x="6" y="6" width="36" height="36" rx="6" fill="#4196ff"/><path d="M14 24 L21 31 L34 17" fill="none" stroke="#fff" stroke-width="4"/>',
  ),
  ic_unchecked: svg('<circle cx="24" cy="24" r="19" fill="none" stroke="#bbb" stroke-width="3"/>'),
  ic_paper_uncheck: svg(
    '<rect x="7" y="7" width="34" height="34" rx="6" fill="none" stroke="#bbb" stroke-width="3"/>',
  ),
  ic_default_take_photo: svg(
    '<rect width="48" height="48" fill="#eef0f3"/><rect x="12" y="16" width="24" height="18" rx="3" fill="none" stroke="#9aa0a8" stroke-width="2.5"/><circle cx="24" cy="25" r="5" fill="none" stroke="#9aa0a8" stroke-width="2.5"/>',
  ),
  ic_default_icon: svg(
    '<rect width="48" height="48" fill="#e6e8eb"/><path d="M10 36 L20 24 L27 31 L32 26 L38 36 Z" fill="#b8bdc4"/><circle cx="33" cy="16" r="4" fill="#b8bdc4"/>',
  ),
  ic_data_empty: svg(
    '<rect x="8" y="12" width="32" height="26" rx="3" fill="#e9edf3"/><path d="M8 22 H40" stroke="#cfd6e0" stroke-width="2"/><circle cx="24" cy="30" r="3" fill="#cfd6e0"/>',
  ),
  ic_search_clear: svg(
    '<circle cx="24" cy="24" r="18" fill="#c8c8c8"/><path d="M17 17 L31 31 M31 17 L17 31" stroke="#fff" stroke-width="3.5"/>',
  ),
  ic_text_img_detial_item_clear: svg(
    '<circle cx="24" cy="24" r="18" fill="#ff5a5a"/><path d="M17 17 L31 31 M31 17 L17 31" stroke="#fff" stroke-width="3.5"/>',
  ),
  ic_task_add: svg(
    '<path d="M24 10 V38 M10 24 H38" stroke="#4196ff" stroke-width="4" stroke-linecap="round"/>',
  ),
  ic_task_delete: svg(
    '<path d="M14 16 H34 M20 16 V12 H28 V16 M16 16 L18 38 H30 L32 16" fill="none" stroke="#ff5a5a" stroke-width="3"/>',
  ),
};

/** A stable colour per name, for the generic drawing. */
function hue(name: string): number {
  let h = 0;
  // Taking the remainder at every step keeps the number small and the result between 0 and 359.
  // For "ab", h is first 97, then 97 * 31 + 98 = 3105, which leaves 225. An empty name gives 0,
  // and two names may share a hue.
  for (let i = 0; i < name.length; i++) h = (h * 31 + name.charCodeAt(i)) % 360;
  return h;
}

/**
 * Returns the SVG text for a name, and the same name gives the same drawing each time.
 */
export function iconSvg(name: string): string {
  if (special[name]) return special[name];
  // Only a leading ic_ is dropped, so ic_sales_time gives S. ic_sales_punch gives S too, which is
  // why the colour is computed from the whole name and not from the letter.
  const letter = name.replace(/^ic_/, '').charAt(0).toUpperCase();
  // The letter is inserted without escaping. A name that matches ICON_PATH holds only letters,
  // digits and underscores, so it cannot break the markup.
  return svg(
    `<rect x="4" y="4" width="40" height="40" rx="10" fill="hsl(${hue(name)},70%,55%)"/>` +
      `<text x="24" y="31" font-family="sans-serif" font-size="20" text-anchor="middle" fill="#fff">${letter}</text>`,
  );
}
