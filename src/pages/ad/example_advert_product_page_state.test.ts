/*
 * Pins the JSON argument built for the native picture viewer, including how the index shifts when
 * entries are left out.
 */
import { describe, expect, test } from 'vitest';
import { previewArgument } from './example_advert_product_page_state';

describe('the native viewer of the examples', () => {
  test('the whole list and the tapped index, keys in order', () => {
    expect(previewArgument(['a.png', 'http://x/b.png'], 1)).toBe(
      '{"imageArr":["a.png","http://x/b.png"],"index":1}',
    );
  });

  test('addresses of another scheme, and values that are no text, stay out; the index follows the tapped picture', () => {
    // Only items 0 and 4 are kept, so tapping 4 gives index 1; tapping a dropped item gives null.
    const images = ['a.png', 'javascript:alert(1)', 5, ' data:text/html,x', 'https://x/c.png'];
    expect(previewArgument(images, 4)).toBe('{"imageArr":["a.png","https://x/c.png"],"index":1}');
    expect(previewArgument(images, 1)).toBeNull();
    expect(previewArgument(images, 2)).toBeNull();
  });
});
