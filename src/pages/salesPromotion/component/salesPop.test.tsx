/*
 * Drives the summary sheet the way its page does: `open` shows it through `showSalesPop` on a test
 * stage and returns the field, a button finder and the list that collects what `onSubmit`
 * receives. The tests type and tap in the real DOM, then compare the stack of open layers, the
 * submitted texts and the toasts recorded by the fake host. Most cases run once per platform; the
 * last one replaces the browser's visual viewport to follow the keyboard.
 */
import { act, fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setHostBridgeForTests } from '../../../bridge/host_bridge';
import { installFakeHost, settle, stage, type FakeHost, type Stage } from '../../../../test/kit';
import { Platform } from '../../../utils/platform';
import { showSalesPop, type SalesPopHandle } from './salesPop';

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
});
// A bridge, a stubbed global or a platform left in place would carry over into the next test.
afterEach(() => {
  setHostBridgeForTests(null);
  vi.unstubAllGlobals();
  Platform.set(null);
});

/**
 * The host records a call as method and argument, the argument being JSON text, so it is parsed
 * back to the plain message.
 */
const toasts = () => host.calls.filter(([m]) => m === 'showToast').map(([, a]) => JSON.parse(a) as string);

async function open(platform: 'ios' | 'android'): Promise<{
  st: Stage;
  sheet: SalesPopHandle;
  submitted: string[];
  field: HTMLTextAreaElement;
  button: (name: string) => HTMLButtonElement;
}> {
  const st = stage(platform);
  const submitted: string[] = [];
  let sheet!: SalesPopHandle;
  act(() => {
    sheet = showSalesPop(st.context, (t) => submitted.push(t));
  });
  // The field takes the focus in an effect, so the sheet has to settle before a test looks at it.
  await settle();
  const field = st.modal().querySelector('textarea')!;
  // The close button holds only an icon and is known by its `aria-label`; the others are found by
  // their text.
  const button = (name: string) =>
    [...st.modal().querySelectorAll('button')].find(
      (b) => b.textContent === name || b.getAttribute('aria-label') === name,
    )!;
  return { st, sheet, submitted, field, button };
}

describe.each(['ios', 'android'] as const)('summary sheet (%s)', (platform) => {
  test('opens focused with its title, note and buttons; the hint only on iOS', async () => {
    const { st, field } = await open(platform);
    expect(st.above()).toEqual(['sales-summary']);
    expect(st.modal().textContent).toContain('今日促销总结');
    expect(st.modal().textContent).toContain('确认签退后，将不能继续促销、赠酒、销售');
    expect(document.activeElement).toBe(field);
    expect(field.getAttribute('placeholder')).toBe(platform === 'ios' ? '请填写促销总结' : null);
    expect(field.rows).toBe(5);
  });

  // The two rows reach the two halves of the check in `submit`: `summaryText` still null, and an
  // empty string after '今天' was erased.
  test.each([
    ['nothing typed', null],
    ['a text typed and erased', ''],
  ])('%s is refused and the sheet stays', async (_, typed) => {
    const { st, submitted, field, button } = await open(platform);
    if (typed != null) {
      fireEvent.input(field, { target: { value: '今天' } });
      fireEvent.input(field, { target: { value: typed } });
    }
    act(() => button('提交并结束促销').click());
    await settle();
    expect(toasts()).toEqual(['请填写促销总结']);
    expect(submitted).toEqual([]);
    expect(st.above()).toEqual(['sales-summary']);
  });

  // Only the length is checked, without trimming, so ' ' with length 1 passes.
  test('a blank is a summary; the sheet waits for its caller to close it', async () => {
    const { st, sheet, submitted, field, button } = await open(platform);
    fireEvent.input(field, { target: { value: ' ' } });
    act(() => button('提交并结束促销').click());
    expect(submitted).toEqual([' ']);
    expect(st.above()).toEqual(['sales-summary']);
    // `void` drops the result of `close`, which keeps the `act` callback synchronous.
    act(() => void sheet.close());
    expect(st.above()).toEqual([]);
    expect(sheet.isOpen).toBe(false);
  });

  test('the keyboard action keeps the text and takes the focus away', async () => {
    const { submitted, field, button } = await open(platform);
    fireEvent.input(field, { target: { value: '赠酒6瓶' } });
    // A plain Enter, outside a composition, is taken as the end of input: no line break is added
    // and the field is blurred.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(document.activeElement).not.toBe(field);
    act(() => button('提交并结束促销').click());
    expect(submitted).toEqual(['赠酒6瓶']);
  });

  test.each(['取消', '关闭'])('"%s" closes the sheet and hands nothing back', async (name) => {
    const { st, submitted, field, button } = await open(platform);
    fireEvent.input(field, { target: { value: '写了一半' } });
    act(() => button(name).click());
    expect(st.above()).toEqual([]);
    expect(submitted).toEqual([]);
  });
});

test('the sheet rides on the keyboard as the visual viewport reports it', async () => {
  // Has to be in place before the sheet opens, so that the sheet listens to this object.
  const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
  vi.stubGlobal('visualViewport', viewport);
  const { st } = await open('ios');
  const panel = () => st.modal().querySelector<HTMLElement>('[data-sheet="sales-summary"]')!;
  const keyboard = () => panel().style.getPropertyValue('--keyboard');
  expect(keyboard()).toBe('0px');
  // The keyboard covers 300 px of a WebView that does not resize, scrolled by 40.
  viewport.height = window.innerHeight - 340;
  viewport.offsetTop = 40;
  act(() => void viewport.dispatchEvent(new Event('resize')));
  await settle();
  // What is covered at the bottom: innerHeight − (innerHeight − 340) − 40 = 300.
  expect(keyboard()).toBe('300px');
  viewport.height = window.innerHeight;
  viewport.offsetTop = 0;
  act(() => void viewport.dispatchEvent(new Event('resize')));
  await settle();
  expect(keyboard()).toBe('0px');
});
