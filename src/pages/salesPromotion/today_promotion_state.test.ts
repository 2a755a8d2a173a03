/*
 * Drives _TodayPromotionState without rendering its page, with a demo gateway answering its
 * requests and a fake host recording its calls. Input reaches the state as JSON text fired on the
 * shared event bus, the way camera, location and scan results arrive, or as direct calls to its
 * underscore methods. The outcome is read from four places: the state's own fields, the recorded
 * requests, the toasts, and the routes lying above the page. Most tests first let started()
 * finish, then script a gateway or host answer, then send a message; a script set earlier would
 * also hit the first load. Waiting is done with until() for something expected and with settle()
 * before asserting that nothing more happened.
 */
import { act, screen } from '@testing-library/preact';
import { format, subDays } from 'date-fns';
import { describe, expect, onTestFinished, test, vi } from 'vitest';
import { endpoints, fail } from '../../../dev/gateway/demo_gateway';
import '../../../dev/gateway/punch';
import { LAST_SUMMARY } from '../../../dev/gateway/punch';
import type { ProductSalesBean } from '../../beans/product_sales_bean';
import { Route, type BuildContext } from '../../navigation/navigator';
import { stringifyJson } from '../../json/json_writer';
import type { JsonObject } from '../../json/json_value';
import { installKit, settle, until } from '../../../test/kit';
import { RovantUtil } from '../../utils/rovant_util';
import type { WorkdayListsHost } from './component/workday_lists';
import type { EntryPages } from './entry_pages';
import {
  _TodayPromotionState,
  ADD_PUNCH,
  SIGN_OUT_CONFIRM,
  type TodayPromotionLists,
} from './today_promotion_state';

const PUNCH_INFO = 'gateway/popularize/punch/getPunchInfoByDay';
const ADD_PHOTO = 'gateway/popularize/punch/addPunchPhoto';
const DELETE_PHOTO = 'gateway/popularize/punch/deletePunchPhoto';
const ADDRESS = '济南市泉城路180号';

/**
 * The tests compare whole toast lists and exact request counts, so they depend on recorded calls,
 * toasts and requests being empty when each one begins. The identity values reappear in expected
 * queries and bodies: userId 1365 and province 37 in the QR code query, for example.
 */
const { gateway, host, st, calls, toasts } = installKit({
  platform: 'android',
  identity: {
    userToken: 'Bearer t',
    rovantAppServerHost: 'http://gw.test/api/',
    userId: '1365',
    userName: '王晓燕',
    userProvinceId: '37',
  },
});

/**
 * Worked out at each call in local time, in the same yyyy-MM-dd form the page keeps in state.day,
 * so the two can be compared as plain strings.
 */
const today = () => format(new Date(), 'yyyy-MM-dd');
const daysAgo = (n: number) => format(subDays(new Date(), n), 'yyyy-MM-dd');

/**
 * Returns the raw body texts in request order. Comparing text and not parsed objects also pins
 * down the key order and how numbers are written.
 */
const bodies = (path: string) => gateway.requestsTo(path).map((r) => r.body);
/**
 * Delivery needs a live subscription: text fired before initState, after dispose or while an entry
 * page is open is lost to the state and not kept for later.
 */
const send = (text: string) => RovantUtil.eventBus.fire(text);

/**
 * Stands in for the three entry pages. Each call is recorded as soon as it is made and returns a
 * promise that stays pending until the test calls close(), which is how a page remaining open is
 * imitated. The first argument is dropped, so args[0] is the second value the state passed.
 */
function fakeEntryPages() {
  const opened: { page: string; args: unknown[]; close: () => void }[] = [];
  const open =
    (page: string) =>
    (...args: unknown[]) =>
      new Promise<unknown>((resolve) =>
        opened.push({ page, args: args.slice(1), close: () => resolve(undefined) }),
      );
  const pages: EntryPages = {
    addGiftWinePage: open('AddGiftWinePage'),
    newSalesOrderPage: open('NewSalesOrderPage'),
    promotersChooseProductsPage: open('PromotersChooseProductsPage'),
  };
  return { pages, opened };
}

/**
 * Records which loaders run and in what order, without loading anything. Tests pass one shared log
 * so that a tab change shows up as a sequence of names.
 */
function fakeLists(log: string[]): TodayPromotionLists {
  return {
    _getUserData: () => log.push('user'),
    _getWineNum: () => log.push('wineNum'),
    _getWineData: () => log.push('wine'),
    _getSalesData: () => log.push('sales'),
    _getSalesNum: () => log.push('salesNum'),
    dispose: () => log.push('dispose'),
  };
}

/** A started page whose day is loaded and whose location has arrived. */
async function started(options: ConstructorParameters<typeof _TodayPromotionState>[2] = {}, day?: string) {
  const state = new _TodayPromotionState(st.context, { day }, options);
  state.initState();
  // Has to follow initState, which makes the bus subscription; fired before it, the address would
  // reach nobody and the wait below would time out.
  send(stringifyJson(new Map([['address', ADDRESS]])));
  // The day comes from a gateway request and the address from the bus, in no fixed order, so both
  // are awaited. Tests that take a punchBean or an address for granted rely on this.
  await until(() => state.punchBean != null && state.address != null, 'the day and the location');
  return state;
}

/** Today's day moved on by the gateway itself (a sign-in without the page). */
async function signInOnGateway() {
  // punchType 1 is the sign-in, which moves today from status 1 to 2; the page sends 2 for the
  // sign-out. Call this before started(), or the page will already hold the record from before the
  // sign-in.
  const body = new Map<string, unknown>([
    ['punchType', 1],
    ['photos', ['x.png']],
  ]);
  // The handler is called directly with the gateway's own state. The next day request therefore
  // sees the sign-in, while the request log stays empty, so later checks that bodies(ADD_PUNCH) is
  // [] or has one entry count the page's punches only.
  await endpoints[ADD_PUNCH]({
    request: {
      method: 'POST',
      url: `http://gw.test/api/${ADD_PUNCH}`,
      path: ADD_PUNCH,
      query: {},
      search: '',
      body: '',
      authorization: null,
    },
    query: new URLSearchParams(),
    json: body as JsonObject,
    state: gateway.state,
  });
}

describe('start', () => {
  test('subscribes, asks for the location, loads today for the host user; loading until the address', async () => {
    const state = new _TodayPromotionState(st.context, {});
    state.initState();
    // Waits for the day alone, unlike started(), so that the address can be seen still null:
    // asking the host for the location does not fill it, only the later bus message does.
    await until(() => state.punchBean != null, 'the day');
    expect(state.day).toBe(today());
    expect(state.isToday).toBe(true);
    expect(calls('LocationPage')).toEqual(['null']);
    expect(gateway.requestsTo(PUNCH_INFO).map((r) => r.search)).toEqual([`userId=1365&day=${today()}`]);
    expect(state.address).toBeNull();
    send('{"address":"A店"}');
    await until(() => state.address === 'A店');
  });

  test('a day handed in is the opening day', async () => {
    const state = await started({}, daysAgo(1));
    expect(state.day).toBe(daysAgo(1));
    expect(gateway.requestsTo(PUNCH_INFO)[0].query.day).toBe(daysAgo(1));
    // The demo gateway reports yesterday as status 3, a finished day. Number() lets the check pass
    // whether the decoded value is a number or a bigint.
    expect(Number(state.punchStatus)).toBe(3);
  });

  test('a failed load keeps the last record', async () => {
    const state = await started();
    const before = state.punchBean;
    gateway.set(PUNCH_INFO, fail('500', '系统繁忙'));
    await state._getPunchData();
    // toBe compares identity: the very same record object must remain, not an equal copy or an
    // emptied one.
    expect(state.punchBean).toBe(before);
    expect(toasts()).toEqual(['系统繁忙']);
  });

  test('an answer overtaken by a later day is not shown', async () => {
    const state = await started();
    let release!: () => void;
    // Holds back requests for today only; the request for the earlier day passes straight through.
    // release is assigned once the slow request has reached this handler, which is what the wait
    // below looks for.
    gateway.set(PUNCH_INFO, async (ctx) => {
      if (ctx.query.get('day') === today()) await new Promise<void>((r) => (release = r));
      return endpoints[PUNCH_INFO](ctx);
    });
    // Left unawaited on purpose, since it cannot finish until release() is called further down.
    const slow = state._getPunchData();
    await until(() => release != null, 'the slow request');
    state._chooseDate(daysAgo(2));
    await until(() => Number(state.punchBean?.mark) === 2, 'the earlier day');
    release();
    // Waiting for the overtaken load to finish gives its late answer the chance to overwrite the
    // record. Without this the checks below could pass merely by running too early.
    await slow;
    expect(state.day).toBe(daysAgo(2));
    expect(Number(state.punchBean?.mark)).toBe(2);
  });
});

describe('sign-in', () => {
  test('the photo message posts the exact body; the last summary card; the reload after the card', async () => {
    const state = await started();
    expect(state.punchStatus).toBe(1);
    state._onPunchTap();
    await until(() => calls('cameraPage').length === 1);
    // The type given to the camera comes back as the id of the photo message: 10 for the sign-in,
    // 9 for the sign-out. The state picks the next step from that id.
    expect(calls('cameraPage')).toEqual([`{"type":10,"address":"${ADDRESS}"}`]);
    send('{"id":10,"ossPath":["punch/in-1.png","punch/in-2.png"]}');
    await until(() => st.above().includes('general-popup'), 'the summary card');
    expect(bodies(ADD_PUNCH)).toEqual([
      `{"punchAddress":"${ADDRESS}","punchType":1,"userId":"1365","username":"王晓燕","photos":["punch/in-1.png","punch/in-2.png"]}`,
    ]);
    expect(st.modal().textContent).toContain(LAST_SUMMARY);
    expect(st.above()).toEqual(['general-popup']);
    // The guard covers the request and not the card: it is already down while the summary is still
    // being read.
    expect(state.isPunching).toBe(false);
    // Counted with the card open. After settle() the number must be unchanged, which shows that
    // the reload waits for the card to close.
    const loads = gateway.requestsTo(PUNCH_INFO).length;
    await settle();
    expect(gateway.requestsTo(PUNCH_INFO)).toHaveLength(loads);
    // A tap outside does not close the card; its button does, and the day reloads.
    st.tapBarrier();
    expect(st.above()).toEqual(['general-popup']);
    act(() => st.modal().querySelector<HTMLButtonElement>('button:last-of-type')!.click());
    await until(() => state.punchStatus === 2, 'the day under way');
    expect(st.above()).toEqual([]);
    expect(state.punchBean?.punchFront?.punchPics).toEqual(['punch/in-1.png', 'punch/in-2.png']);
  });

  test('the card closed by the back action also reloads the day', async () => {
    const state = await started();
    // The photo message alone is enough to punch; the state does not require that it opened the
    // camera itself beforehand.
    send('{"id":10,"ossPath":["a.png"]}');
    await until(() => st.above().includes('general-popup'));
    st.systemBack();
    await until(() => state.punchStatus === 2, 'the day under way');
  });

  test.each([
    ['no "summary"', '{"code":"200","data":{}}'],
    ['an empty "summary"', '{"code":"200","data":{"summary":""}}'],
    ['no data', '{"code":"200","data":null}'],
  ])('an answer with %s reloads at once, without a card', async (_, envelope) => {
    const state = await started();
    // The fixed envelope replaces the handler that would record the sign-in, so the demo day stays
    // at status 1. The extra day request, and not punchStatus, is what shows the reload.
    gateway.set(ADD_PUNCH, envelope);
    const loads = gateway.requestsTo(PUNCH_INFO).length;
    send('{"id":10,"ossPath":["a.png"]}');
    await until(() => gateway.requestsTo(PUNCH_INFO).length === loads + 1, 'the reload');
    await settle();
    expect(st.above()).toEqual([]);
    expect(state.isPunching).toBe(false);
  });

  test('two sign-in photos close together send one punch', async () => {
    const state = await started();
    send('{"id":10,"ossPath":["first.png"]}');
    send('{"id":10,"ossPath":["second.png"]}');
    await until(() => st.above().includes('general-popup'));
    await settle();
    expect(bodies(ADD_PUNCH)).toHaveLength(1);
    // For a sign-in the first photo wins and the second is dropped. The sign-out works the other
    // way round, because there the post waits for the summary.
    expect(bodies(ADD_PUNCH)[0]).toContain('"photos":["first.png"]');
    expect(state.isPunching).toBe(false);
  });

  test('two punches asked for in the same turn send one request', async () => {
    const state = await started();
    // Both calls start before either can continue past an await. A guard that was checked at once
    // but raised only after an await would let two requests through.
    void state._postPunch(1);
    void state._postPunch(1);
    await until(() => st.above().includes('general-popup'));
    expect(bodies(ADD_PUNCH)).toHaveLength(1);
  });

  // Each row gives a name, a script that breaks the punch and the complete toast list. An envelope
  // error is told twice, by the server's text and then by the page's own; a failed identity call
  // has only the page's text, and an HTTP failure only the network text.
  test.each([
    [
      'a server-side failure',
      () => gateway.set(ADD_PUNCH, fail('500', '打卡太频繁')),
      ['打卡太频繁', '打卡失败'],
    ],
    [
      'a failed identity call',
      () => host.answers.set('userName', { error: { code: 'x', message: 'no user' } }),
      ['打卡失败'],
    ],
    [
      'an HTTP 500 (told once, by the network text)',
      () => gateway.set(ADD_PUNCH, () => new Response('{"code":"500"}', { status: 500 })),
      ['网络异常，请稍后重试'],
    ],
  ])(
    '%s: the failure is told, the loading dialog closes, the guard is cleared',
    async (_, script, expected) => {
      const state = await started();
      // Run after started(), so the first load is untouched and the failure falls on the punch
      // alone.
      script();
      send('{"id":10,"ossPath":["a.png"]}');
      await until(() => toasts().length === expected.length, 'the failure toast');
      // The wait above ends as soon as the expected number of toasts is there; settling first
      // means that one toast too many would be caught by the comparison below.
      await settle();
      expect(toasts()).toEqual(expected);
      expect(state.isPunching).toBe(false);
      expect(st.above()).toEqual([]);
      expect(state.punchStatus).toBe(1);
      // The promoter can punch again.
      gateway.reset();
      // The broken user name was scripted on the host, apart from the gateway's answers, so it is
      // put back by hand.
      host.answers.set('userName', '王晓燕');
      send('{"id":10,"ossPath":["b.png"]}');
      await until(() => st.above().includes('general-popup'));
    },
  );

  test('a sign-in photo on a day already under way posts nothing', async () => {
    await signInOnGateway();
    const state = await started();
    expect(state.punchStatus).toBe(2);
    send('{"id":10,"ossPath":["late.png"]}');
    await settle();
    expect(bodies(ADD_PUNCH)).toEqual([]);
    expect(st.above()).toEqual([]);
    // The late photo is not even kept, so its path cannot find its way into a later upload or
    // punch.
    expect(state.punchPhotoPaths).toBeNull();
  });
});

describe('sign-out', () => {
  test('confirmation, camera 9, the summary sheet, the exact body; no card; the day ends', async () => {
    await signInOnGateway();
    const state = await started();
    state._onPunchTap();
    await until(() => st.above().includes('hint-dialog'));
    expect(st.modal().textContent).toContain(SIGN_OUT_CONFIRM);
    expect(calls('cameraPage')).toEqual([]);
    // The first button of the dialog cancels and the second confirms; the cancel test further down
    // clicks the first one.
    const [, confirm] = st.modal().querySelectorAll('button');
    act(() => (confirm as HTMLButtonElement).click());
    await until(() => calls('cameraPage').length === 1);
    expect(calls('cameraPage')).toEqual([`{"type":9,"address":"${ADDRESS}"}`]);
    send('{"id":9,"ossPath":["punch/out.png"]}');
    await until(() => st.above().includes('sales-summary'), 'the summary sheet');
    // For a sign-out the photo by itself posts nothing. Its paths are held until
    // _punchAfterContent supplies the summary, and then both go out in one request.
    expect(bodies(ADD_PUNCH)).toEqual([]);
    state._punchAfterContent('今天赠酒6瓶');
    // Checked without waiting: the sheet is closed within the call itself, before the punch is
    // answered.
    expect(st.above()).not.toContain('sales-summary');
    await until(() => state.punchStatus === 3, 'the finished day');
    expect(bodies(ADD_PUNCH)).toEqual([
      `{"punchAddress":"${ADDRESS}","punchType":2,"userId":"1365","username":"王晓燕","photos":["punch/out.png"],"summary":"今天赠酒6瓶"}`,
    ]);
    // The sign-out answer holds a summary; it is no card.
    expect(st.above()).toEqual([]);
  });

  test('a repeated sign-out photo opens no second sheet; the photo posted is the last one', async () => {
    await signInOnGateway();
    const state = await started();
    send('{"id":9,"ossPath":["out-1.png"]}');
    send('{"id":9,"ossPath":["out-2.png"]}');
    await until(() => st.above().includes('sales-summary'));
    await settle();
    // An exact list, so a second sheet stacked on the first would fail here. The second message
    // still replaces the held paths, which is why out-2.png is the one posted.
    expect(st.above()).toEqual(['sales-summary']);
    state._punchAfterContent('总结');
    await until(() => state.punchStatus === 3);
    expect(bodies(ADD_PUNCH)).toHaveLength(1);
    expect(bodies(ADD_PUNCH)[0]).toContain('"photos":["out-2.png"]');
    expect(st.above()).toEqual([]);
  });

  test('"取消" on the confirmation takes no photo', async () => {
    await signInOnGateway();
    const state = await started();
    state._onPunchTap();
    await until(() => st.above().includes('hint-dialog'));
    act(() => st.modal().querySelector<HTMLButtonElement>('button')!.click());
    await settle();
    expect(calls('cameraPage')).toEqual([]);
  });

  test('an empty sign-out photo list still opens the sheet and posts "photos": []', async () => {
    await signInOnGateway();
    const state = await started();
    send('{"id":9,"ossPath":[]}');
    await until(() => st.above().includes('sales-summary'));
    // A summary of a single space is posted as it stands, neither trimmed nor refused.
    state._punchAfterContent(' ');
    await until(() => bodies(ADD_PUNCH).length === 1);
    expect(bodies(ADD_PUNCH)[0]).toContain('"photos":[],"summary":" "');
  });

  test.each([
    ['not started', false],
    ['finished', true],
  ])('a sign-out photo on a day %s opens no sheet', async (_, finish) => {
    if (finish) {
      await signInOnGateway();
      // After signInOnGateway the first record in the gateway's map is today's. Setting its status
      // to 3 finishes the day without a sign-out request, so the request log stays empty.
      const rec = [...(gateway.state.get('punch.days') as Map<string, { status: number }>).values()][0];
      rec.status = 3;
    }
    await started();
    send('{"id":9,"ossPath":["out.png"]}');
    await settle();
    expect(st.above()).toEqual([]);
    expect(bodies(ADD_PUNCH)).toEqual([]);
  });
});

describe('host messages', () => {
  // Wrong types are refused, not converted. The id 10.0 is the subtle row: JSON.parse would make
  // it equal to 10, so the reader has to keep integers and reals apart. Likewise 2024-02-30 must
  // be dropped and not roll over to 1 March, and {"id":10} without ossPath must not punch.
  test.each([
    ['not JSON', 'abc'],
    ['not an object', '[{"address":"x"}]'],
    ['an address that is no text', '{"address":12}'],
    ['a text id', '{"id":"10","ossPath":["a.png"]}'],
    ['a real id', '{"id":10.0,"ossPath":["a.png"]}'],
    ['an ossPath that is no list', '{"id":10,"ossPath":"a.png"}'],
    ['a date that is no date', '{"date":"2024-02-30"}'],
    ['a month', '{"date":"2024-02"}'],
    ['a useHand that is no object', '{"useHand":[],"type":1}'],
    ['a text type', '{"useHand":{},"type":"1"}'],
    ['a useHand of another kind', '{"useHand":{"productCode":"601"},"type":1}'],
    ['a scanRes that is no object', '{"scanRes":"601"}'],
    ['a scanRes of another kind', '{"scanRes":{"productNum":"1"}}'],
    ['a product message', '{"productName":"金樽窖藏","productCode":601}'],
    ['none of the keys', '{"id":10}'],
  ])('%s is dropped', async (_, text) => {
    const { pages, opened } = fakeEntryPages();
    const state = await started({ entryPages: pages });
    // An unchanged snapshot means that the message changed nothing a subscriber would be told
    // about. Together with the two counts below it shows that a dropped message causes no redraw,
    // no host call and no request.
    const version = state.getSnapshot();
    const before = host.calls.length;
    const requests = gateway.requests.length;
    send(text);
    await settle();
    expect(state.getSnapshot()).toBe(version);
    expect(host.calls.length).toBe(before);
    expect(gateway.requests.length).toBe(requests);
    expect(opened).toEqual([]);
    expect(state.address).toBe(ADDRESS);
  });

  // One message can hold several known keys but triggers one action, decided by a fixed precedence
  // and not by the order of the keys in the text. The three messages show that address beats date,
  // ossPath beats useHand and date, and scanRes beats useHand.
  test('the first known key decides', async () => {
    const { pages, opened } = fakeEntryPages();
    const state = await started({ entryPages: pages });
    send(`{"date":"${daysAgo(1)}","address":"新地址"}`);
    await until(() => state.address === '新地址');
    expect(state.day).toBe(today());
    // Id 7 neither punches nor uploads, so the kept path is the only trace of this message; the
    // day and the entry pages stay untouched although date and useHand are present.
    send(`{"useHand":{},"type":1,"date":"${daysAgo(1)}","ossPath":["x.png"],"id":7}`);
    await until(() => state.punchPhotoPaths != null);
    expect(state.punchPhotoPaths).toEqual(['x.png']);
    expect(state.day).toBe(today());
    expect(opened).toEqual([]);
    send('{"useHand":{},"type":1,"scanRes":{}}');
    await until(() => opened.length === 1);
    expect(opened[0].page).toBe('AddGiftWinePage');
  });

  test('a scanned gift stops the polling and opens the gift-wine entry page with the product', async () => {
    const { pages, opened } = fakeEntryPages();
    const state = await started({ entryPages: pages });
    send('{"scanRes":{"inCode":"IC1","productCode":601,"productName":"金樽窖藏","productNum":1}}');
    await until(() => opened.length === 1);
    expect(state.stopPolling).toBe(true);
    expect(stringifyJson(opened[0].args[0])).toBe(
      '{"inCode":"IC1","productCode":601,"productName":"金樽窖藏","productNum":1}',
    );
  });

  // With no product the type chooses the page: 1 for the sales order, 0 for the product chooser. A
  // useHand that has a name but no productCode counts as having no product, so the last row opens
  // the chooser with an empty list.
  test.each([
    ['{"useHand":{},"type":1}', 'NewSalesOrderPage', [[], false]],
    ['{"useHand":{},"type":0}', 'PromotersChooseProductsPage', [[], false, true]],
    ['{"useHand":{"productName":"x"},"type":0}', 'PromotersChooseProductsPage', [[], false, true]],
  ])('%s opens %s', async (text, page, args) => {
    const { pages, opened } = fakeEntryPages();
    await started({ entryPages: pages });
    send(text);
    await until(() => opened.length === 1);
    expect(opened[0].page).toBe(page);
    expect(opened[0].args).toEqual(args);
  });

  test('a manual entry with a product opens the sales order with that one row', async () => {
    const { pages, opened } = fakeEntryPages();
    await started({ entryPages: pages });
    send(
      '{"useHand":{"productCode":601,"productName":"金樽窖藏","productNum":0,"productNumWithHand":2},"type":2}',
    );
    await until(() => opened.length === 1);
    // The same first argument that is an empty list in the rows above now holds one sales row,
    // built from the product in useHand.
    const [rows, isHand] = opened[0].args as [ProductSalesBean[], boolean];
    expect(isHand).toBe(false);
    expect(rows).toHaveLength(1);
    expect(rows[0].productName).toBe('金樽窖藏');
    expect(rows[0].productNumWithHand).toBe(2);
  });

  test('the photos page codes 7 and 8 only keep their paths', async () => {
    const state = await started();
    send('{"id":8,"ossPath":["w.png"]}');
    await until(() => state.punchPhotoPaths != null);
    // Settling gives an upload time to appear before its absence is checked. Id 4 does upload, as
    // a later test shows.
    await settle();
    expect(gateway.requestsTo(ADD_PHOTO)).toEqual([]);
    expect(state.punchPhotoPaths).toEqual(['w.png']);
  });
});

describe('one taker at a time', () => {
  test.each([
    ['{"scanRes":{}}', 'AddGiftWinePage', ['subscribe', 'refresh']],
    ['{"useHand":{},"type":1}', 'NewSalesOrderPage', ['refresh', 'subscribe']],
    ['{"useHand":{},"type":0}', 'PromotersChooseProductsPage', ['refresh', 'subscribe']],
  ])('%s: no messages while %s is open; on its close %s', async (text, page, order) => {
    const { pages, opened } = fakeEntryPages();
    const state = await started({ entryPages: pages });
    send(text);
    await until(() => opened.length === 1);
    expect(opened[0].page).toBe(page);
    // The subscription is given up while the entry page is open, so that messages meant for that
    // page are not also handled here. The address sent next is therefore lost, not queued.
    expect(state.busSubscription).toBeNull();
    send('{"address":"扫码时的地址"}');
    await settle();
    expect(state.address).toBe(ADDRESS);

    const log: string[] = [];
    // The originals are bound before the spies replace them. Calling state._refresh from inside
    // its own mock would recurse without end.
    const subscribe = state._registerMessageChannel.bind(state);
    const refresh = state._refresh.bind(state);
    vi.spyOn(state, '_registerMessageChannel').mockImplementation(() => {
      log.push('subscribe');
      subscribe();
    });
    vi.spyOn(state, '_refresh').mockImplementation(() => {
      log.push('refresh');
      refresh();
    });
    const loads = gateway.requestsTo(PUNCH_INFO).length;
    opened[0].close();
    await until(() => log.length === 2);
    // The order differs by page: after the gift-wine page the state subscribes before it
    // refreshes, after the other two it refreshes first. Keep it when changing the code that runs
    // on close.
    expect(log).toEqual(order);
    await until(() => gateway.requestsTo(PUNCH_INFO).length === loads + 1, 'the reload');
    send('{"address":"回来后的地址"}');
    await until(() => state.address === '回来后的地址');
  });

  test('a page disposed while an entry page is open does not subscribe again', async () => {
    const { pages, opened } = fakeEntryPages();
    const state = await started({ entryPages: pages });
    send('{"useHand":{},"type":1}');
    await until(() => opened.length === 1);
    state.dispose();
    // Closing resumes the code that was waiting for the page, after the state is gone. If it
    // subscribed again at that point, a disposed page would go on handling messages.
    opened[0].close();
    await settle();
    expect(state.busSubscription).toBeNull();
    expect(state.stopPolling).toBe(true);
  });
});

describe('the day chosen', () => {
  test('a later day is refused; an earlier one is shown; the opening day again is today', async () => {
    const state = await started();
    // Subtracting minus one day gives tomorrow.
    const tomorrow = format(subDays(new Date(), -1), 'yyyy-MM-dd');
    const loads = gateway.requestsTo(PUNCH_INFO).length;
    const version = state.getSnapshot();
    send(`{"date":"${tomorrow}"}`);
    await until(() => toasts().includes('请选择之前日期'));
    expect(state.getSnapshot()).toBe(version);
    expect(state.day).toBe(today());
    expect(gateway.requestsTo(PUNCH_INFO)).toHaveLength(loads);

    send(`{"date":"${daysAgo(3)}"}`);
    await until(() => state.day === daysAgo(3));
    expect(state.isToday).toBe(false);
    await until(() => gateway.requestsTo(PUNCH_INFO).at(-1)?.query.day === daysAgo(3));
    // Status is 1 today and on the day three days ago, so the status alone proves nothing here;
    // the count shows that the choice led to exactly one new request.
    await until(() => state.punchStatus === 1 && gateway.requestsTo(PUNCH_INFO).length === loads + 1);

    send(`{"date":"${today()}"}`);
    await until(() => state.isToday);
    expect(state.day).toBe(today());
  });

  test('a day chosen while another tab is shown reloads that tab only', async () => {
    const log: string[] = [];
    const state = await started({ lists: () => fakeLists(log) });
    // Tab 2 runs the two wine loaders, tab 3 the two sales loaders, tab 1 the user loader, and tab
    // 0 requests the day record.
    act(() => state.tabController.animateTo(2));
    expect(log).toEqual(['wineNum', 'wine']);
    const loads = gateway.requestsTo(PUNCH_INFO).length;
    send(`{"date":"${daysAgo(1)}"}`);
    await until(() => log.length === 4);
    expect(log).toEqual(['wineNum', 'wine', 'wineNum', 'wine']);
    // The day has changed, but its record is not fetched while tab 0 is hidden. Returning to that
    // tab makes the request, with the new day.
    expect(gateway.requestsTo(PUNCH_INFO)).toHaveLength(loads);
    act(() => state.tabController.animateTo(0));
    await until(() => gateway.requestsTo(PUNCH_INFO).at(-1)?.query.day === daysAgo(1));
    act(() => state.tabController.animateTo(3));
    act(() => state.tabController.animateTo(1));
    // Going from tab 0 to 3 and then to 1 loads just those two tabs; tabs passed on the way load
    // nothing.
    expect(log.slice(4)).toEqual(['sales', 'salesNum', 'user']);
    state.dispose();
    expect(log.at(-1)).toBe('dispose');
  });
});

describe('photos on the workday page', () => {
  test.each([
    [1, '请先促销'],
    [3, '促销完成，无法拍照'],
  ])('the add tile on a day in state %i: "%s"', async (status, toast) => {
    const state = await started();
    // The status is set on the loaded record itself, which reaches states 1 and 3 without going
    // through a punch.
    state.punchBean!.punchStatus = status;
    state._onAddPhotoTap(5);
    await until(() => toasts().length === 1);
    expect(toasts()).toEqual([toast]);
    // The refused tap asked for kind 5, yet the kind remains 4: the status is checked before the
    // kind is taken over.
    expect(state.photoKind).toBe(4);
    expect(st.above()).toEqual([]);
  });

  test('the kind of the last add-tile tap decides the upload; only the first path is sent', async () => {
    await signInOnGateway();
    const state = await started();
    // The sheet's code loads on the first tap: a second tap meanwhile opens no second sheet.
    state._onAddPhotoTap(5);
    state._onAddPhotoTap(5);
    // Waits for a button inside the sheet and not just for its route, since the route can be there
    // before the sheet's content has loaded.
    await until(() => document.querySelector('[data-route="popup-sheet"] button') != null, 'the sheet');
    expect(st.above()).toEqual(['popup-sheet']);
    act(() => st.modal().querySelector<HTMLButtonElement>('button')!.click());
    await until(() => calls('cameraPage').length === 1);
    expect(calls('cameraPage')).toEqual([`{"type":5,"address":"${ADDRESS}"}`]);
    // An empty list uploads nothing, so only the next message leads to a request, and of its two
    // paths only w1.png is sent.
    send('{"id":4,"ossPath":[]}');
    send('{"id":4,"ossPath":["w1.png","w2.png"]}');
    await until(() => (state.punchBean?.punchPhotos?.length ?? 0) === 1, 'the new work photo');
    // The message id is 4 in both cases, so the type sent must come from the tap: kind 5 is posted
    // as punchPhotoType 2, and the photo then appears under punchPhotos, not under
    // punchFrontPhotos.
    expect(bodies(ADD_PHOTO)).toEqual(['{"photoUrl":"w1.png","punchPhotoType":2,"userId":"1365"}']);
    expect(state.punchBean?.punchFrontPhotos).toEqual([]);
  });

  test('a failed upload and a failed delete say so; a finished day deletes nothing', async () => {
    await signInOnGateway();
    const state = await started();
    gateway.set(ADD_PHOTO, fail('500', '存储失败'));
    await state._postPassPhoto('a.png');
    gateway.set(DELETE_PHOTO, fail('500', '照片不存在'));
    const photo = { id: 1n, photoUrl: 'x' } as never;
    await state._deletePhoto(photo);
    await settle();
    expect(toasts()).toEqual(['存储失败', '图片上传失败', '照片不存在', '图片删除失败']);
    // A transport failure is told once, by the network text.
    gateway.set(ADD_PHOTO, '');
    await state._postPassPhoto('b.png');
    await settle();
    expect(toasts().slice(4)).toEqual(['网络异常，请稍后重试']);
    state.punchBean!.punchStatus = 3;
    await state._deletePhoto(photo);
    // The count is still 1 from the failed delete above; with status 3 the second call sends no
    // request.
    expect(gateway.requestsTo(DELETE_PHOTO)).toHaveLength(1);
  });

  test('an id beyond 2^53 is deleted exactly', async () => {
    await signInOnGateway();
    const state = await started();
    await state._postPassPhoto('p.png');
    // With no add-tile tap the kind is still 4, so this photo is filed under punchFrontPhotos.
    await until(() => (state.punchBean?.punchFrontPhotos?.length ?? 0) === 1);
    const photo = state.punchBean!.punchFrontPhotos![0];
    expect(typeof photo.id).toBe('bigint');
    await state._deletePhoto(photo);
    await until(() => state.punchBean?.punchFrontPhotos?.length === 0);
    // The id must come back as bare digits, neither quoted nor rounded. As a double,
    // 9007199254740993 would turn into 9007199254740992 and name another photo.
    expect(bodies(DELETE_PHOTO)).toEqual([`{"punchPhotoId":${String(photo.id)}}`]);
  });

  test('"更多 >" opens the photos page with the day and the address; its close reloads the day', async () => {
    let close!: () => void;
    const openPhotos = vi.fn(() => new Promise<unknown>((r) => (close = () => r(undefined))));
    const state = await started({ openPhotos });
    // Not awaited, because the call ends only after the photos page has closed. Opening the page
    // happens at once, so the arguments can be checked on the next line.
    void state._photoMore(5);
    expect(openPhotos).toHaveBeenCalledWith(st.context, 5, today(), ADDRESS);
    const loads = gateway.requestsTo(PUNCH_INFO).length;
    close();
    await until(() => gateway.requestsTo(PUNCH_INFO).length === loads + 1);
  });
});

describe('the contact QR code', () => {
  test('shows the picture at the answer address, a stored path on the image host; asks with both ids as text', async () => {
    window.PelmoraSettings = { imageHost: 'https://img.test/' };
    // Registered before anything can fail, so the global setting is removed even if an assertion
    // below throws and does not leak into the next test.
    onTestFinished(() => void delete window.PelmoraSettings);
    const state = await started();
    // The host may hand over the province as a number and not as text; the query must come out the
    // same.
    host.answers.set('userProvinceId', 37);
    await state._showQrCode();
    expect(gateway.requestsTo('gateway/popularize/user/getQcCode').map((r) => r.search)).toEqual([
      'userId=1365&provinceId=37',
    ]);
    await until(() => st.above().includes('general-popup'));
    expect(st.modal().querySelector('img')?.getAttribute('src')).toBe(
      'https://img.test/flutterIcon/qr_wecom_1365.png',
    );
    // This card does close on a tap outside, unlike the summary card after a sign-in.
    st.tapBarrier();
    expect(st.above()).toEqual([]);
  });

  // An empty or null address, a javascript: address and an SVG data address all end in the toast
  // for a missing code, with no card shown. An envelope error gives two toasts, and a body that is
  // no envelope gives the network text alone.
  test.each([
    ['{"code":"200","data":""}', ['未获取到企业微信二维码']],
    ['{"code":"200","data":null}', ['未获取到企业微信二维码']],
    ['{"code":"200","data":"javascript:alert(1)"}', ['未获取到企业微信二维码']],
    ['{"code":"200","data":"data:image/svg+xml,<svg onload=alert(1)>"}', ['未获取到企业微信二维码']],
    ['{"code":"500","msg":"无二维码"}', ['无二维码', '获取企业微信二维码失败']],
    ['<html>502</html>', ['网络异常，请稍后重试']],
  ])('%s: %j', async (envelope, expected) => {
    const state = await started();
    gateway.set('gateway/popularize/user/getQcCode', envelope);
    await state._showQrCode();
    await settle();
    expect(toasts()).toEqual(expected);
    expect(st.above()).toEqual([]);
  });
});

test('the page state is what the list tabs need of it', () => {
  const state = new _TodayPromotionState(st.context, {});
  // The assignment is itself a check at compile time: it stops type-checking if the state no
  // longer offers what the list tabs use. The day is already set by the constructor, so initState
  // is not needed.
  const asHost: WorkdayListsHost = state;
  expect(asHost.day).toBe(today());
  state._scan('2');
  expect(host.texts.at(-1)).toContain(
    '"method":"addGiftToScanCodePage","args":{"isPush":"1","data":[],"type":"2"}',
  );
});

test('disposing ends the subscription and the polling', async () => {
  const state = await started();
  state.dispose();
  send('{"address":"later"}');
  await settle();
  expect(state.address).toBe(ADDRESS);
  expect(state.stopPolling).toBe(true);
});

describe('after a punch, until the day is loaded again', () => {
  test.each([
    ['an envelope error', fail('500', '系统繁忙'), '系统繁忙'],
    ['a body that is no envelope', '<html>502 Bad Gateway</html>', '网络异常，请稍后重试'],
  ])(
    'a reload failing with %s keeps the punch button from punching again; its tap loads the day',
    async (_, answer, told) => {
      const state = await started();
      send('{"id":10,"ossPath":["a.png"]}');
      await until(() => st.above().includes('general-popup'), 'the last summary card');
      // Scripted while the card is open, after the sign-in has succeeded. The reload that follows
      // the close is thus the first request to fail.
      gateway.set(PUNCH_INFO, answer);
      act(() => st.modal().querySelector<HTMLButtonElement>('button:last-of-type')!.click());
      await until(() => toasts().includes(told), 'the failed reload');
      await settle();
      expect(state.punchAwaitingReload).toBe(true);
      // The record shown is still of before the sign-in, yet neither the button nor a late
      // photo signs in again.
      expect(state.punchStatus).toBe(1);
      // While the reload is outstanding, a tap asks for the day instead of opening the camera. The
      // failing answer is still in place here, so this attempt changes nothing.
      state._onPunchTap();
      send('{"id":10,"ossPath":["b.png"]}');
      await settle();
      expect(calls('cameraPage')).toEqual([]);
      expect(bodies(ADD_PUNCH)).toHaveLength(1);
      // The tap asked for the day again; once it loads, the new state shows.
      gateway.unset(PUNCH_INFO);
      state._onPunchTap();
      await until(() => state.punchStatus === 2, 'the day under way');
      expect(state.punchAwaitingReload).toBe(false);
      // Two taps and a second photo later there is still a single punch; the flag, not the
      // outdated status, is what prevented another.
      expect(bodies(ADD_PUNCH)).toHaveLength(1);
    },
  );

  test('a failed sign-out keeps the summary typed: the next sheet starts with it', async () => {
    await signInOnGateway();
    await started();
    gateway.set(ADD_PUNCH, fail('500', '签退失败'));
    send('{"id":9,"ossPath":["out.png"]}');
    await until(() => st.above().includes('sales-summary'), 'the summary sheet');
    // Looked up anew at each use, because the second sheet has a textarea of its own and a stored
    // reference would point to the closed one.
    const field = () => st.modal().querySelector('textarea')!;
    expect(field().value).toBe('');
    act(() => {
      field().value = '品鉴会赠酒6瓶';
      // Assigning value in code fires no event, so the input event is sent by hand for the sheet
      // to notice the text.
      field().dispatchEvent(new Event('input', { bubbles: true }));
    });
    act(() => screen.getByRole('button', { name: '提交并结束促销' }).click());
    await until(() => toasts().includes('打卡失败'), 'the failed sign-out');
    expect(st.above()).toEqual([]);
    send('{"id":9,"ossPath":["out-2.png"]}');
    await until(() => st.above().includes('sales-summary'), 'the summary sheet again');
    // The draft has to be kept outside the sheet, since the sheet it was typed in closed before
    // the failure was told.
    expect(field().value).toBe('品鉴会赠酒6瓶');
  });
});

describe('a first load that fails', () => {
  test('ends the progress circle with a retry, which loads the day (and asks for the location again)', async () => {
    gateway.set(PUNCH_INFO, () => new Response('', { status: 401 }));
    // Built by hand, because started() would wait for a record that never arrives.
    const state = new _TodayPromotionState(st.context, {});
    state.initState();
    await until(() => state.firstLoadFailed, 'the failed first load');
    expect(toasts()).toEqual(['网络异常，请稍后重试']);
    expect(calls('LocationPage')).toHaveLength(1);
    gateway.unset(PUNCH_INFO);
    state._retryFirstLoad();
    // Checked without waiting: the failure flag is cleared when the retry begins, not when its
    // answer comes.
    expect(state.firstLoadFailed).toBe(false);
    await until(() => state.punchBean != null, 'the day');
    expect(calls('LocationPage')).toHaveLength(2);
  });

  test('a failed reload after the first record changes nothing and offers no retry', async () => {
    const state = await started();
    gateway.set(PUNCH_INFO, fail('500', '忙'));
    await state._getPunchData();
    // The flag concerns only a page that has no record yet. Once a day has been loaded, a failure
    // leaves that record in view.
    expect(state.firstLoadFailed).toBe(false);
    expect(state.punchBean).not.toBeNull();
  });
});

test('the photos page closed with an upload under way: the day reloads on the close and once more on its answer', async () => {
  await signInOnGateway();
  let answerUpload!: () => void;
  let photosRoute!: Route;
  const openPhotos = vi.fn((context: BuildContext) => {
    photosRoute = new Route(() => null, { name: 'todayPromotionPhoto' });
    const closed = context.navigator.push(photosRoute);
    // Ties an unfinished upload to the route: the promise stays open after the page is gone and
    // resolves when the test calls answerUpload.
    photosRoute.hold(new Promise<void>((r) => (answerUpload = r)));
    return closed;
  });
  const state = await started({ openPhotos });
  void state._photoMore(4);
  const loads = gateway.requestsTo(PUNCH_INFO).length;
  // Closes the photos page while its upload is still held. The reload caused by the close may miss
  // the new photo, hence the second one after the answer.
  act(() => void st.nav.removeRoute(photosRoute));
  await until(() => gateway.requestsTo(PUNCH_INFO).length === loads + 1, 'the reload on the close');
  // Shows that the second reload waits for the upload's answer and does not follow directly from
  // the close.
  await settle();
  expect(gateway.requestsTo(PUNCH_INFO)).toHaveLength(loads + 1);
  answerUpload();
  await until(() => gateway.requestsTo(PUNCH_INFO).length === loads + 2, 'the reload after the answer');
});
