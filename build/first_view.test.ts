/*
 * Follows first views from rendered markup to the screen. Pairs of renders under two clocks are
 * turned into patterns of the day, a set of renders decides whether a route gets a view, and the
 * generated start script is then run against a small document. The renders are short strings made
 * here, so no real page is drawn. The script tests share the address, the document body and window
 * settings, so each run sets what it needs and afterEach removes the globals.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Platform } from '../src/utils/platform';
import {
  CLOCKS,
  dayPattern,
  firstViews,
  PLATFORM_JS,
  viewCode,
  VIEW_IMAGE_HOST,
  viewJobs,
  withDays,
  writeDay,
  type RenderedJob,
} from './first_view';

/**
 * The clocks fall on 2031-11-23 and 2032-02-05. Year, month and day all differ, and the
 * single-digit month and day of the second show whether a text pads its numbers: 2032-2 or
 * 2032-02.
 */
const [dayA, dayB] = CLOCKS.map((c) => new Date(c));

describe('the day in a first view', () => {
  // The first two texts are what the two clocks show, the third what the pattern must write for 1
  // January 2027. In the second row the day is 01 under both clocks, although their days are 23
  // and 5, so it is fixed text for the first of the month.
  test.each([
    ['2031-11-23', '2032-02-05', '2027-01-01'],
    ['2031-11-01', '2032-02-01', '2027-01-01'],
    ['2031-11', '2032-2', '2027-1'],
    ['2031年 11月', '2032年 02月', '2027年 01月'],
    ['11-23 至今', '02-05 至今', '01-01 至今'],
    ['第23天', '第5天', '第1天'],
  ])('%s / %s is a pattern of the day', (a, b, onNewYear) => {
    const pattern = dayPattern(a, b, dayA, dayB);
    expect(pattern).not.toBeNull();
    expect(writeDay(pattern!, new Date(2027, 0, 1))).toBe(onNewYear);
  });

  // A time of day rules out the whole text, even next to a date that would fit. The counts 3 and 4
  // differ, but not in the way the day does.
  test.each([
    ['09:08', '21:15'],
    ['2031-11-23 09:08', '2032-02-05 21:15'],
    ['共 3 条', '共 4 条'],
  ])('%s / %s is no pattern of the day', (a, b) => {
    expect(dayPattern(a, b, dayA, dayB)).toBeNull();
  });

  test('a view whose texts differ by the day gets patterns; one whose markup differs gets none', () => {
    const a = '<div class="x"><b>2031-11-23</b><i>共 2 条</i></div>';
    const b = '<div class="x"><b>2032-02-05</b><i>共 2 条</i></div>';
    const view = withDays(a, b, dayA, dayB)!;
    // Months count from 0 in Date, so 5 is June. The count, equal in both renders, is kept as it
    // was.
    expect(writeDay(view, new Date(2027, 5, 9))).toBe('<div class="x"><b>2027-06-09</b><i>共 2 条</i></div>');
    expect(withDays(a, b.replace('class="x"', 'class="y"'), dayA, dayB)).toBeNull();
  });
});

describe('which routes get a first view', () => {
  const page = (text: string) => `<div class="app"><h1>${text}</h1></div>`;
  // Builds the jobs that firstViews expects for a route and fills in each one's markup from the
  // callback, which can vary it by clock, width, platform or route parameters. Returning null
  // plays a render that failed.
  const rendered = (route: string, html: (job: RenderedJob) => string | null): RenderedJob[] =>
    viewJobs([route])
      .map((job) => ({ ...job, html: null }) as RenderedJob)
      .map((j) => ({ ...j, html: html(j) }));

  // The last column is "view" for a normal view, "bare" for one that holds only without route
  // parameters, and otherwise the exact reason the route was skipped. In the last case the iOS
  // text is the same under both clocks, so the day found in the Android form has no counterpart
  // there.
  test.each<[string, (j: RenderedJob) => string | null, string | null]>([
    ['the same view whatever the clock, width and parameters', () => page('标题'), 'view'],
    ['a view of the day', (j) => page(j.clock === CLOCKS[1] ? '2032-02-05' : '2031-11-23'), 'view'],
    ['a view of the screen width', (j) => page(`${j.width}`), 'depends on the screen width'],
    [
      'a view of the time of day',
      (j) => page(j.clock.slice(11)),
      'shows a text of the clock other than the day',
    ],
    ['a view of the route parameters', (j) => page(j.route.includes('?') ? '编辑' : '查看'), 'bare'],
    ['a route that did not render', (j) => (j.platform === 'ios' ? null : page('x')), 'not rendered'],
    [
      'a view whose iOS form shows another text where the Android form shows the day',
      (j) => page(j.platform === 'ios' ? '今天' : j.clock === CLOCKS[1] ? '2032-02-05' : '2031-11-23'),
      'shows a text of the clock other than the day',
    ],
  ])('%s', (_, html, expected) => {
    const { views, skipped } = firstViews(rendered('r', html));
    if (expected === 'view') expect(views.r).toBeDefined();
    else if (expected === 'bare') expect(views.r.bare).toBe(true);
    else expect(skipped.r).toBe(expected);
    // The view is only a picture of the page, so its root must be hidden from assistive technology
    // and inert to input.
    if (views.r) expect(views.r.android).toMatch(/^<div data-shell="view" aria-hidden="true" inert=""/);
  });

  test('the iOS form gets the day where the Android form has it', () => {
    const { views } = firstViews(
      rendered(
        'r',
        (j) => `<div class="${j.platform}"><b>${j.clock === CLOCKS[1] ? '2032-2' : '2031-11'}</b></div>`,
      ),
    );
    expect(writeDay(views.r.ios, new Date(2027, 0, 1))).toContain('class="ios"><b>2027-1</b>');
  });
});

describe('the start script', () => {
  // The edit view is marked bare. The route bar_only, known to the script below but absent here,
  // stands for a page without a first view.
  const views = {
    home: {
      android: '<div data-shell="view" a>安卓 <img src="https://image-host.pelmora.invalid/x.png"></div>',
      ios: '<div data-shell="view" i>iOS</div>',
    },
    edit: {
      android: '<div data-shell="view">编辑页</div>',
      ios: '<div data-shell="view">编辑页</div>',
      bare: true as const,
    },
  };
  // Address, empty app element and settings must be in place before the code runs, because it
  // reads them as it executes. The result is the markup it left in the app element.
  const start = (search: string, settings?: unknown): string => {
    history.replaceState(null, '', `/index.html${search}`);
    document.body.innerHTML = '<div id="app"></div>';
    (window as { PelmoraSettings?: unknown }).PelmoraSettings = settings;
    new Function(viewCode(views, ['home', 'edit', 'bar_only'], 'home', 'https://build.host/'))();
    return document.getElementById('app')!.innerHTML;
  };

  afterEach(() => {
    delete (window as { PelmoraSettings?: unknown }).PelmoraSettings;
  });

  // An unknown route falls back to home, while a known one without a view shows nothing. The
  // encoded edit routes end in ?{ } and ?{"id":1}: empty parameters still allow the bare view,
  // real ones do not.
  test.each([
    ['?route=home&platform=android', '安卓'],
    ['?route=home&platform=ios', 'iOS'],
    ['?route=no_such_page&platform=ios', 'iOS'],
    ['?route=bar_only&platform=ios', ''],
    ['?route=edit', '编辑页'],
    ['?route=edit%3F%7B%20%7D', '编辑页'],
    ['?route=edit%3F%7B%22id%22%3A1%7D', ''],
  ])('%s shows %j', (search, text) => {
    expect(start(search)).toContain(text);
    // Every string contains the empty string, so the cases that show nothing need an exact
    // comparison.
    if (!text) expect(start(search)).toBe('');
  });

  test('the image host is the native app’s, else the build’s, written as text', () => {
    expect(start('?route=home&platform=android')).toContain('src="https://build.host/x.png"');
    // This host would close the src attribute and open a b element if it were pasted in as markup.
    // It must end up whole inside the attribute instead.
    start('?route=home&platform=android', { imageHost: 'https://cdn.example/"><b>' });
    expect(document.querySelector('#app img')!.getAttribute('src')).toBe('https://cdn.example/"><b>/x.png');
    expect(document.querySelector('#app b')).toBeNull();
    expect(VIEW_IMAGE_HOST).toMatch(/^https:\/\//);
  });

  test.each([
    [
      'the native app’s, with its "/"',
      { imageHost: 'https://cdn.example/img/' },
      'https://cdn.example/img/x.png',
    ],
    [
      'the native app’s, without it',
      { imageHost: 'https://cdn.example/img' },
      'https://cdn.example/img/x.png',
    ],
    ['the build’s', undefined, 'https://build.host/x.png'],
  ])('an image host %s gives one "/" before the path', (_, settings, src) => {
    start('?route=home&platform=android', settings);
    expect(document.querySelector('#app img')!.getAttribute('src')).toBe(src);
  });

  test('it leaves an app element that holds anything', () => {
    history.replaceState(null, '', '/index.html?route=home');
    document.body.innerHTML = '<div id="app"><p>live</p></div>';
    new Function(viewCode(views, ['home'], 'home', ''))();
    expect(document.getElementById('app')!.innerHTML).toBe('<p>live</p>');
  });

  describe('its platform is the module’s', () => {
    // PLATFORM_JS is the source of a function, so it is wrapped in parentheses and called to get
    // the platform name.
    const detect = new Function(`return (${PLATFORM_JS})()`) as () => string;
    const realAgent = navigator.userAgent;
    afterEach(() => {
      Object.defineProperty(navigator, 'userAgent', { value: realAgent, configurable: true });
      delete (window as { webkit?: unknown }).webkit;
      Platform.set(null);
    });
    // No expected value is listed: the script's answer must equal Platform.name under the same
    // conditions, so the two detections cannot drift apart on these cases. The two Macintosh rows
    // differ only in whether the iOS message handler is present.
    test.each([
      ['?platform=ios', 'Mozilla/5.0 (Linux; Android 13)', false],
      ['?platform=android', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', false],
      ['?platform=web', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', false],
      ['', 'Mozilla/5.0 (Linux; Android 13)', true],
      ['', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', true],
      ['', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', false],
      ['', 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) Mobile', false],
    ])('%s, %s, iOS handler %s', (search, agent, handler) => {
      history.replaceState(null, '', `/index.html${search}`);
      // The property stays configurable so that the next case and afterEach can define it again.
      Object.defineProperty(navigator, 'userAgent', { value: agent, configurable: true });
      if (handler) (window as { webkit?: unknown }).webkit = { messageHandlers: { pelmora: {} } };
      Platform.set(null);
      expect(detect()).toBe(Platform.name);
    });
  });
});
