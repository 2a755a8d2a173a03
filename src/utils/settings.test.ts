/*
 * Checks the two places where a missing host setting is reported: the module's own problem list
 * and the warnings given at build time.
 */
import { expect, test, vi } from 'vitest';
import { buildSettingsProblems, settingsWarning } from '../../build/settings_warning';
import { settingsProblems } from './settings';

const ok = { imageHost: 'https://img.example.cn/', signForHost: 'https://h5.example.cn' };

test.each([
  ['both set', ok, []],
  ['no image host', { ...ok, imageHost: '' }, ['imageHost']],
  ['a relative sign-for host', { ...ok, signForHost: '/h5' }, ['signForHost']],
  ['neither', { ...ok, imageHost: '', signForHost: '' }, ['imageHost', 'signForHost']],
])('%s: the problems the module states', (_, s, expected) => {
  // Passing the settings in keeps the window and the build environment out of the result; problems
  // come with imageHost first.
  const problems = settingsProblems(s);
  expect(problems.map((p) => p.setting)).toEqual(expected);
  for (const p of problems)
    expect(p.message).toMatch(new RegExp(`^configuration error: ${p.setting} .*${p.variable}`));
});

test('the build warns of each build variable that leaves a setting unset', () => {
  expect(buildSettingsProblems({ VITE_IMAGE_HOST: 'https://img.example.cn/' })).toEqual([
    'VITE_SIGN_FOR_HOST is not set to an absolute http(s) address: unless the native app sets ' +
      'window.PelmoraSettings.signForHost, no sign-for code can be made for a gift',
  ]);
  const warn = vi.fn();
  const plugin = settingsWarning({});
  (plugin.buildStart as unknown as (this: { warn: typeof warn }) => void).call({ warn });
  // Each warning begins with its variable's name, so the first word identifies it.
  expect(warn.mock.calls.map((c) => String(c[0]).split(' ')[0])).toEqual([
    'VITE_IMAGE_HOST',
    'VITE_SIGN_FOR_HOST',
  ]);
  // With this value Vite uses the plugin for builds and leaves it out of the development server.
  expect(plugin.apply).toBe('build');
});
