/*
 * Checks in a browser, once per platform, the page the module starts on: which routes lead to it,
 * what its button sends to the native host, how leaving it is reported, and how a failed gateway
 * answer is told. Each test opens its own page through `open`, acts on it, then waits for the
 * recorded host calls and compares them. Those records add up over a test, so later expectations
 * include the earlier calls.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { hostCalls, launchForFile, openPage, PLATFORMS, shot, waitForCall } from './lib';

launchForFile();

for (const platform of PLATFORMS) {
  describe(`frame (${platform})`, () => {
    const open = (route?: string) => openPage({ platform, route });

    // No route, a bare slash, an unknown name, a wrong capital and arguments without a name all
    // end on the same page. The argument forms include an empty object, an array and a second
    // question mark inside a value.
    for (const route of [
      undefined,
      '/',
      'no_such_page',
      'Plussub_score',
      '?{"a":1}',
      'not_a_page',
      'not_a_page?{}',
      'not_a_page?[1,2]',
      'not_a_page?{"id":"a?b"}',
    ]) {
      test(`route ${JSON.stringify(route)} opens the plus/minus-score page`, async () => {
        const page = await open(route);
        await page.getByRole('heading', { name: '加减分项' }).waitFor();
        assert.equal(await page.getByText('申请加减分', { exact: true }).count(), 1);
      });
    }

    test('"下一步" sends the chosen option to the native score page', async () => {
      const page = await open('plussub_score');
      const next = page.getByRole('button', { name: '下一步' });
      await next.click();
      let calls = await waitForCall(page, 'TaskscoreTypePage', 1);
      // No card has been tapped yet, so "0" is the preselected option. The inner quotes matter: a
      // number would be recorded as 0 and fail.
      assert.deepEqual(
        calls.map((c) => c.argsJson),
        ['"0"'],
      );
      await page.getByRole('button', { name: /制定加减分/ }).click();
      assert.equal(
        await page.getByRole('button', { name: /制定加减分/ }).getAttribute('aria-pressed'),
        'true',
      );
      assert.equal(
        await page.getByRole('button', { name: /申请加减分/ }).getAttribute('aria-pressed'),
        'false',
      );
      await shot(page, `plussub_score-${platform}`);
      await next.click();
      // The second tap must send again: one earlier "0" plus two "1" makes the three calls awaited
      // next.
      await next.click();
      calls = await waitForCall(page, 'TaskscoreTypePage', 3);
      assert.deepEqual(
        calls.map((c) => c.argsJson),
        ['"0"', '"1"', '"1"'],
      );
      // Tapping the chosen card again changes nothing.
      await page.getByRole('button', { name: /制定加减分/ }).click();
      assert.equal(
        await page.getByRole('button', { name: /制定加减分/ }).getAttribute('aria-pressed'),
        'true',
      );
    });

    test('the back arrow of the first page leaves the module', async () => {
      const page = await open('plussub_score');
      await page.getByRole('button', { name: '返回' }).click();
      // Each platform leaves by its own call and channel, and the other platform's call must not
      // have been recorded by then.
      if (platform === 'ios') {
        const calls = await waitForCall(page, 'nativePop');
        assert.equal(calls[0].channel, 'com.varnesk.pelmora/method');
        assert.equal((await hostCalls(page, 'SystemNavigator.pop')).length, 0);
      } else {
        const calls = await waitForCall(page, 'SystemNavigator.pop');
        assert.equal(calls[0].channel, 'pelmora/platform');
        assert.equal((await hostCalls(page, 'nativePop')).length, 0);
      }
    });

    test('a server answer with a code other than "200" shows its error text as a toast', async () => {
      const page = await open('plussub_score');
      await page.getByRole('heading', { name: '加减分项' }).waitFor();
      // The code below reads this global inside the page, so it must be set first.
      await page.waitForFunction(() => !!window.pelmoraModule);
      const outcome = await page.evaluate(async () => {
        window.demoGateway.set(
          'gateway/demo/fails',
          '{"code":"500","msg":"服务器繁忙","errorMsg":"稍后再试"}',
        );
        const m = window.pelmoraModule as {
          DioHelper: { getInstance(): { get(u: string): Promise<unknown> } };
          ErrorBean: new () => object;
        };
        try {
          await m.DioHelper.getInstance().get('gateway/demo/fails');
          return 'resolved';
        } catch (e) {
          // The class check has to run in the page, where the class exists; only a plain string is
          // handed back to the test.
          return e instanceof m.ErrorBean ? 'ErrorBean' : String(e);
        }
      });
      assert.equal(outcome, 'ErrorBean');
      const toasts = await waitForCall(page, 'showToast');
      // One toast joins both texts with a comma: msg, then errorMsg.
      assert.deepEqual(
        toasts.map((c) => c.args),
        ['服务器繁忙,稍后再试'],
      );
      // Index 0 also requires that the page sent no gateway request before this one.
      const req = await page.evaluate(() => window.demoGateway.requests[0]);
      assert.equal(req.path, 'gateway/demo/fails');
      assert.equal(req.authorization, 'Bearer demo-7f3a9c2e');
    });

    test('the system back action on the first page leaves the module', async () => {
      const page = await open('plussub_score');
      await page.getByRole('heading', { name: '加减分项' }).waitFor();
      await page.goBack();
      const leave = platform === 'ios' ? 'nativePop' : 'SystemNavigator.pop';
      await waitForCall(page, leave);
    });
  });
}
