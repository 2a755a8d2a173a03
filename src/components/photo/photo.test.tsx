/*
 * Renders `Photo` and `Photo.takePhoto` into a test DOM and checks the address they load, the
 * hand-over from placeholder to picture, the box size and the press gestures. Nothing is really
 * downloaded: the tests fire the load, error and transition events themselves, so each stage can
 * be looked at by itself. The image host is set before each test, because the expected addresses
 * are built on it, and removed afterwards.
 */
import { act, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ImgSculpt, LONG_PRESS_MS, Photo } from './photo';

const HOST = 'https://img.example.com/';
const TAKE = `${HOST}flutterIcon/ic_default_take_photo.png`;

beforeEach(() => {
  window.PelmoraSettings = { imageHost: HOST };
});
// Real timers come back here and not at the end of the gesture tests, so a failed assertion there
// cannot leave fake timers to the next test.
afterEach(() => {
  delete window.PelmoraSettings;
  vi.useRealTimers();
});

/**
 * `placeholder` is a function because that element leaves the DOM during a test, while box and
 * picture stay the same elements as long as the address does.
 */
function parts(container: Element) {
  return {
    box: container.firstElementChild as HTMLElement,
    picture: container.querySelector<HTMLImageElement>('.picture')!,
    placeholder: () => container.querySelector<HTMLImageElement>('.placeholder'),
  };
}

describe('Photo', () => {
  test.each([
    [
      'a stored path',
      'promotion/2024/05/a.jpg',
      `${HOST}promotion/2024/05/a.jpg?x-oss-process=image/resize,m_fill,w_120,h_120`,
    ],
    ['a full address', 'https://cdn.example.com/b.png?v=2', 'https://cdn.example.com/b.png?v=2'],
    ['an empty path', '', `${HOST}flutterIcon/ic_default_icon.png`],
    ['no path', null, `${HOST}flutterIcon/ic_default_icon.png`],
  ])('%s loads %s', (_, url, address) => {
    const { container } = render(<Photo.takePhoto url={url} />);
    expect(parts(container).picture.getAttribute('src')).toBe(address);
  });

  test('the placeholder stands in until the picture has loaded and faded in', () => {
    const { container } = render(
      <Photo width={82} height={82} placeholder={TAKE} url="a.jpg" imgSculpt={ImgSculpt.FILLET} radius={4} />,
    );
    const p = parts(container);
    expect(p.box.style.width).toBe('82px');
    expect(p.box.style.height).toBe('82px');
    expect(p.box.style.borderRadius).toBe('4px');
    expect(p.placeholder()?.getAttribute('src')).toBe(TAKE);
    expect(p.picture.classList.contains('shown')).toBe(false);
    // Loading only adds the `shown` class; the placeholder goes on the transition's end, which
    // sets `fadedSrc` to the current address.
    fireEvent.load(p.picture);
    expect(p.picture.classList.contains('shown')).toBe(true);
    fireEvent.transitionEnd(p.picture);
    expect(p.placeholder()).toBeNull();
  });

  test('a picture that cannot be loaded leaves the placeholder', () => {
    const { container } = render(<Photo.takePhoto url="missing.jpg" />);
    const p = parts(container);
    // The error handler never touches `fadedSrc`, so the placeholder keeps being rendered.
    fireEvent.error(p.picture);
    expect(p.placeholder()?.getAttribute('src')).toBe(TAKE);
    expect(p.picture.classList.contains('shown')).toBe(false);
  });

  test('takePhoto: 60 by 60, radius 4, the take-photo placeholder; sizes as given', () => {
    const { container, rerender } = render(<Photo.takePhoto url="a.jpg" />);
    const box = () => parts(container).box;
    expect([box().style.width, box().style.height, box().style.borderRadius]).toEqual([
      '60px',
      '60px',
      '4px',
    ]);
    rerender(<Photo.takePhoto url="a.jpg" width={81} height={75} />);
    expect([box().style.width, box().style.height]).toEqual(['81px', '75px']);
  });

  describe('gestures', () => {
    // The order matters: the move comes before the time passes, so a move of 30 px, beyond the
    // slop of 10, cancels the timer before it can fire. The closing click is sent in every case,
    // and `usePress` drops it only after a long press has fired.
    const press = (el: HTMLElement, holdMs: number, moveBy = 0) => {
      fireEvent.pointerDown(el, { button: 0, clientX: 10, clientY: 10 });
      if (moveBy) fireEvent.pointerMove(el, { clientX: 10 + moveBy, clientY: 10 });
      act(() => void vi.advanceTimersByTime(holdMs));
      fireEvent.pointerUp(el, { button: 0 });
      fireEvent.click(el);
    };

    test.each([
      ['a short press', 100, 0, 1, 0],
      ['a long press', LONG_PRESS_MS, 0, 0, 1],
      ['a long press that moved away', LONG_PRESS_MS, 30, 1, 0],
    ])('%s: taps %i, long presses %i', (_, hold, moveBy, taps, longs) => {
      // Must precede the press, or pointerdown would start its timer on the real clock.
      vi.useFakeTimers();
      const onImgTap = vi.fn();
      const onLongTap = vi.fn();
      const { container } = render(<Photo.takePhoto url="" onImgTap={onImgTap} onLongTap={onLongTap} />);
      press(parts(container).box, hold, moveBy);
      expect([onImgTap.mock.calls.length, onLongTap.mock.calls.length]).toEqual([taps, longs]);
    });

    // With no `onLongTap` no timer is started, so even 1000 ms ends as a tap. The second press
    // runs after the actions were taken away, hence the count stays at 1.
    test('without onLongTap a long press is a tap; without actions nothing breaks', () => {
      vi.useFakeTimers();
      const onImgTap = vi.fn();
      const { container, rerender } = render(<Photo.takePhoto url="a.jpg" onImgTap={onImgTap} />);
      press(parts(container).box, 2 * LONG_PRESS_MS);
      expect(onImgTap).toHaveBeenCalledTimes(1);
      rerender(<Photo.takePhoto url="a.jpg" />);
      press(parts(container).box, 2 * LONG_PRESS_MS);
      expect(onImgTap).toHaveBeenCalledTimes(1);
    });
  });
});
