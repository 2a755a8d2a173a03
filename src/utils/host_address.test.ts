/*
 * Checks the address rules through tables of inputs and expected answers. It starts with the
 * yes/no answer for handing a value on and the scheme reading beneath it, goes on to the form that
 * returns null and logs the reason, and ends with joining a path under a base. The functions keep
 * no state; the one thing replaced is console.log, put back after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { addressUnder, handableAddress, isHandableAddress, isHttpAddress, schemeOf } from './host_address';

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
    // A browser reads these as addresses of another host.
    ['//evil.example/p.png', false],
    [' //evil.example/p.png', false],
    ['\\\\evil.example/p.png', false],
    ['/\\evil.example/p.png', false],
    ['/\t/evil.example/p.png', false],
  ])('%j → %s', (value, ok) => {
    expect(isHandableAddress(value)).toBe(ok);
  });

  test('the scheme as a browser reads it', () => {
    // The leading space and tab are stripped first, then the inner line break is removed, leaving
    // "JaVaScRipt:x", whose scheme is lower-cased.
    expect(schemeOf(' \tJaVa\nScRipt:x')).toBe('javascript');
    // A slash cannot be part of a scheme, so a text with one before its first colon has none.
    expect(schemeOf('a/b.png')).toBeNull();
  });

  test('http and https in any case are web addresses', () => {
    // Only the scheme counts here: "https:a" passes without slashes, though isAbsoluteHttpAddress
    // would turn it down.
    expect(['HTTPS://a/b', 'Http://a/b', ' https://a', 'https:a'].map(isHttpAddress)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // The whole scheme is compared, so "httpfoo" fails despite its start, and the last two have no
    // scheme.
    expect(['httpfoo:x', 'http-x:y', 'a/http://b', '//a/b'].map(isHttpAddress)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  test('a refused value gives null and says why on the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(handableAddress('data:text/html,x', '预览图片')).toBeNull();
    expect(handableAddress('//evil.example/p.png', '预览图片')).toBeNull();
    // A number is stopped by the type check, before the scheme is read.
    expect(handableAddress(12, '预览图片')).toBeNull();
    expect(handableAddress('p/a.png', '预览图片')).toBe('p/a.png');
    // Four calls give three lines, because the accepted path logs nothing.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
      '预览图片：地址的协议 data 不是 http(s)，不交给原生',
      '预览图片：地址以 // 开头，指向另一个主机，不交给原生',
      '预览图片：地址不是文本，不交给原生',
    ]);
  });
});

describe('a path under a base address', () => {
  test.each([
    ['https://gw.example.test/api/', 'gateway/a/b', 'https://gw.example.test/api/gateway/a/b'],
    ['https://gw.example.test', 'gateway/a/b', 'https://gw.example.test/gateway/a/b'],
    ['https://gw.example.test/api', 'gateway/a', 'https://gw.example.test/api/gateway/a'],
    ['HTTPS://GW.example.test/api/', 'gateway/a', 'https://gw.example.test/api/gateway/a'],
    [
      'http://gw.example.test:8080/api/?v=1#top',
      'gateway/a?x=1',
      'http://gw.example.test:8080/api/gateway/a?x=1',
    ],
    // Whatever the path holds, it stays on the base's host under its path.
    ['https://gw.example.test/api/', '//evil.example/x', 'https://gw.example.test/api///evil.example/x'],
    ['https://gw.example.test/api/', '/gateway/a', 'https://gw.example.test/api//gateway/a'],
    [
      'https://gw.example.test/api/',
      'https://evil.example/x',
      'https://gw.example.test/api/https://evil.example/x',
    ],
  ])('%s + %s', (base, path, address) => {
    // The "./" put before the path keeps "//evil.example/x" or a full address from being read as a
    // new host. The base's query and fragment drop out, and its host comes back in lower case.
    expect(addressUnder(base, path)).toBe(address);
  });
});
