import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setHostBridgeForTests } from '../../bridge/host_bridge';
import { NavigatorState } from '../../navigation/navigator';
import { Navigator, useBuildContext } from '../../navigation/navigator_view';
import { installFakeHost } from '../../../test/fake_host';
import { Platform } from '../../utils/platform';
import { PageTitle, type PageTitleProps } from './page_title';

const HOST = 'https://img.example.com/';

const styleCalls: string[] = [];
vi.mock('../../navigation/root', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../navigation/root')>();
  return {
    ...real,
    declareStatusBarStyle: (...args: Parameters<typeof real.declareStatusBarStyle>) => {
      styleCalls.push(args[1]);
      return real.declareStatusBarStyle(...args);
    },
  };
});

beforeEach(() => {
  window.PelmoraSettings = { imageHost: HOST };
  styleCalls.length = 0;
});
afterEach(() => {
  delete window.PelmoraSettings;
  setHostBridgeForTests(null);
  Platform.set(null);
});

type Props = Omit<PageTitleProps, 'context' | 'titleTxt'>;

function Titled(props: Props) {
  const context = useBuildContext();
  return <PageTitle context={context} titleTxt="任务详情" {...props} />;
}

function show(props: Props = {}) {
  const nav = new NavigatorState();
  const view = render(<Navigator navigator={nav} home={() => <Titled {...props} />} />);
  const bar = view.container.querySelector('header')!;
  return {
    ...view,
    nav,
    bar,
    title: screen.getByRole('heading', { name: '任务详情' }),
    buttons: () => Array.from(bar.querySelectorAll('button')),
    icons: () => Array.from(bar.querySelectorAll('img')).map((i) => i.getAttribute('src')),
  };
}

describe('PageTitle', () => {
  test.each([
    [
      'two colours',
      { colors: [0xff4196ff, 0xff6fb1ff] },
      'linear-gradient(to right, rgb(65,150,255), rgb(111,177,255))',
    ],
    ['an empty list', { colors: [] }, 'linear-gradient(to right, rgb(255,255,255), rgb(255,255,255))'],
    ['no colours', {}, 'linear-gradient(to right, rgb(255,255,255), rgb(255,255,255))'],
    ['bgColor', { bgColor: 0xfff8f8f9 }, 'linear-gradient(to right, rgb(248,248,249), rgb(248,248,249))'],
  ])('%s: one left-to-right background under status bar and bar', (_, props, background) => {
    const { bar } = show(props);
    expect(bar.style.background.replace(/\s+/g, '')).toBe(background.replace(/\s+/g, ''));
  });

  test('dark: black title, dark back icon, blue right text, dark status-bar icons', () => {
    const { title, icons, buttons } = show({ moreTxt: '筛选', onMoreTap: () => {} });
    expect(title.style.color).toBe('rgb(0, 0, 0)');
    expect(icons()).toEqual([`${HOST}flutterIcon/ic_back_dark.png`]);
    expect(buttons()[1].textContent).toBe('筛选');
    expect(buttons()[1].style.color).toBe('rgb(65, 150, 255)');
    expect(styleCalls).toEqual(['dark']);
  });

  test('light: white title, white back icon, white right text, light status-bar icons', () => {
    const { title, icons, buttons } = show({ isDark: false, moreTxt: '筛选' });
    expect(title.style.color).toBe('rgb(255, 255, 255)');
    expect(icons()).toEqual([`${HOST}flutterIcon/ic_back_white.png`]);
    expect(buttons()[1].style.color).toBe('rgb(255, 255, 255)');
    expect(styleCalls).toEqual(['light']);
  });

  test.each([
    ['not given', {}],
    ['empty', { moreTxt: '', iconUrl: '' }],
    ['null', { moreTxt: null, iconUrl: null }],
  ])('side buttons %s: only the back icon and the title', (_, props) => {
    const { buttons } = show(props);
    expect(buttons()).toHaveLength(1);
    expect(buttons()[0].getAttribute('aria-label')).toBe('返回');
  });

  test('right text and icon buttons call their own actions', () => {
    const onMoreTap = vi.fn();
    const onIconTap = vi.fn();
    const { buttons, icons } = show({
      moreTxt: '更多',
      onMoreTap,
      iconUrl: `${HOST}flutterIcon/ic_task_add.png`,
      onIconTap,
    });
    expect(icons()[1]).toBe(`${HOST}flutterIcon/ic_task_add.png`);
    fireEvent.click(buttons()[1]);
    fireEvent.click(buttons()[2]);
    expect([onMoreTap.mock.calls.length, onIconTap.mock.calls.length]).toEqual([1, 1]);
  });

  test.each([
    ['ios', 'nativePop'],
    ['android', 'SystemNavigator.pop'],
  ] as const)('%s: the back icon of the first page leaves the module', (platform, call) => {
    Platform.set(platform);
    const host = installFakeHost();
    const { buttons } = show();
    fireEvent.click(buttons()[0]);
    expect(host.calls.map(([m]) => m)).toEqual([call]);
  });

  test('the back icon pops a pushed page; onBackTap replaces that', () => {
    const host = installFakeHost();
    const nav = new NavigatorState();
    const onBackTap = vi.fn();
    render(<Navigator navigator={nav} home={() => <Titled />} />);
    const pushed = (props: Props) =>
      act(() => {
        void nav.pushBuilder(() => <Titled {...props} />);
      });
    pushed({ onBackTap });
    const back = () => screen.getAllByRole('button', { name: '返回' }).at(-1)!;
    fireEvent.click(back());
    expect(onBackTap).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(2);
    act(() => {
      nav.pop();
    });
    pushed({});
    fireEvent.click(back());
    expect(nav.routes).toHaveLength(1);
    expect(host.calls).toEqual([]);
  });
});
