/*
 * Renders the hint dialog on a staged page and checks it from two sides: the navigator's stack
 * through `s.above()` and `s.nav.top`, and the DOM through roles and texts. A test sets the
 * platform with `stage`, opens the dialog inside `act` so that it is rendered before the next
 * line, then taps a button, the barrier or the back key. The first group holds what both platforms
 * share, the second what differs between the card and the alert.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Platform } from '../../utils/platform';
import { stage } from '../../../test/dialog_stage';
import { showHintDialog } from './hint_dialog';

// `Platform` keeps its setting between tests, so the choice a test made is dropped here; otherwise
// it would leak into the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  Platform.set(null);
});

/**
 * Gives the labels in document order, so a comparison checks the order of the buttons as well as
 * their presence. With no button it gives an empty list instead of throwing.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe.each(['ios', 'android'] as const)('hint dialog (%s)', (platform) => {
  test('shows "提示", the message, "取消" then "确认"', () => {
    const s = stage(platform);
    act(() => showHintDialog(s.context, '确定删除吗？', () => {}));
    expect(s.above()).toEqual(['hint-dialog']);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定删除吗？')).toBeTruthy();
    expect(buttons()).toEqual(['取消', '确认']);
  });

  test.each([
    ['确认', 'confirm'],
    ['取消', 'cancel'],
  ])('"%s" closes the dialog first, then calls its own callback once', (label, expected) => {
    const s = stage(platform);
    const calls: string[] = [];
    // Notes which routes still stand above the page at the moment the callback runs. `confirm:`
    // with nothing after the colon means the dialog had already left; a callback run before the
    // close would record `confirm:hint-dialog`.
    const record = (name: string) => () => calls.push(`${name}:${s.above().join(',')}`);
    act(() => showHintDialog(s.context, 'm', record('confirm'), { onCancelTap: record('cancel') }));
    const button = screen.getByRole('button', { name: label });
    // Both clicks share one `act`, so nothing is rendered between them and the second still
    // reaches the button's handler. It is `closeOwnRoute` giving false, not a missing button, that
    // keeps the callback from running twice.
    act(() => {
      fireEvent.click(button);
      // A second tap of the leaving view finds the dialog gone and does nothing.
      fireEvent.click(button);
    });
    expect(calls).toEqual([`${expected}:`]);
    expect(s.nav.top).toBe(s.page);
  });

  test('"取消" without a cancel callback only closes the dialog', () => {
    const s = stage(platform);
    const confirm = vi.fn();
    act(() => showHintDialog(s.context, 'm', confirm));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(s.above()).toEqual([]);
    expect(confirm).not.toHaveBeenCalled();
  });

  test('hideCancelBtn leaves "确认" alone', () => {
    const s = stage(platform);
    act(() => showHintDialog(s.context, 'notice', null, { hideCancelBtn: true }));
    expect(buttons()).toEqual(['确认']);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '确认' })));
    expect(s.above()).toEqual([]);
  });

  test('a callback may show the next dialog', () => {
    const s = stage(platform);
    // The second dialog is opened with the page's context, which outlives the first dialog. As the
    // close comes before the callback, the stack ends with one entry, not two.
    act(() => showHintDialog(s.context, 'first', () => showHintDialog(s.context, 'second', null)));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '确认' })));
    expect(s.above()).toEqual(['hint-dialog']);
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
  });

  test('the back key closes it without calling either callback', () => {
    const s = stage(platform);
    const confirm = vi.fn();
    const cancel = vi.fn();
    act(() => showHintDialog(s.context, 'm', confirm, { onCancelTap: cancel }));
    // This runs for iOS too: `barrierDismissible: false` stops taps outside the alert, not the
    // back key. The route is closed without going through `closeThen`, so neither callback can
    // run.
    s.systemBack();
    expect(s.above()).toEqual([]);
    expect(confirm).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });
});

describe('the two forms', () => {
  test('Android: a barrier tap closes the card and calls neither callback', () => {
    const s = stage('android');
    const confirm = vi.fn();
    const cancel = vi.fn();
    act(() => showHintDialog(s.context, 'm', confirm, { onCancelTap: cancel }));
    s.tapBarrier();
    expect(s.above()).toEqual([]);
    expect(confirm).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  test('Android: with hideCancelBtn a 70 by 32 space keeps "确认" in its place', () => {
    const s = stage('android');
    act(() => showHintDialog(s.context, 'm', null, { hideCancelBtn: true }));
    const confirm = screen.getByRole('button', { name: '确认' });
    const spacer = confirm.previousElementSibling as HTMLElement;
    expect(spacer.tagName).toBe('DIV');
    expect(spacer.className).toContain('spacer');
    // These are the inline sizes that `flat` gives the button; the spacer carries only a class.
    expect([confirm.style.width, confirm.style.height]).toEqual(['70px', '32px']);
  });

  test('iOS: a tap outside the alert does nothing', () => {
    const s = stage('ios');
    const confirm = vi.fn();
    act(() => showHintDialog(s.context, 'm', confirm));
    s.tapBarrier();
    expect(s.above()).toEqual(['hint-dialog']);
    expect(confirm).not.toHaveBeenCalled();
  });

  test('the platform is asked at each showing', () => {
    const s = stage('ios');
    act(() => showHintDialog(s.context, 'm', null));
    // The lookup by `.alert` needs the test setup to keep the class names of the CSS module as
    // written.
    expect(s.modal().querySelector('.alert')).not.toBeNull();
    act(() => void fireEvent.click(screen.getByRole('button', { name: '确认' })));
    // Changing the platform between two showings proves that `showPlatformDialog` reads it per
    // call; a value read once at import would give the alert again.
    Platform.set('android');
    act(() => showHintDialog(s.context, 'm', null));
    expect(s.modal().querySelector('.alert')).toBeNull();
    expect(s.modal().querySelector('.card')).not.toBeNull();
  });
});
