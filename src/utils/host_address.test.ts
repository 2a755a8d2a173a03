import { afterEach, describe, expect, test, vi } from 'vitest';
import { handableAddress, isHandableAddress, schemeOf } from './host_address';

afterEach(() => vi.restoreAllMocks());

describe('addresses handed to the native app', () => {
  test.each([
    ['https://img.example.com/a.png', true],
    ['http://img.example.com/a.png', true],
    ['HTTPS://img.example.com/a.png', true],
    ['task/2024/a.png', true],
    ['/abs/a.png', true],
    ['a b/c.png', true],
    ['2024/img:1.png', true],
    ['javascript:alert(1)', false],
    ['  JavaScript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
  ])('%j → %s', (value, ok) => {
    expect(isHandableAddress(value)).toBe(ok);
  });

  test('the scheme as a browser reads it', () => {
    expect(schemeOf(' \tJaVa\nScRipt:x')).toBe('javascript');
    expect(schemeOf('a/b.png')).toBeNull();
  });

  test('a refused value gives null and says why on the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(handableAddress('data:text/html,x', '预览图片')).toBeNull();
    expect(handableAddress(12, '预览图片')).toBeNull();
    expect(handableAddress('p/a.png', '预览图片')).toBe('p/a.png');
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
      '预览图片：地址的协议 data 不是 http(s)，不交给原生',
      '预览图片：地址不是文本，不交给原生',
    ]);
  });
});
