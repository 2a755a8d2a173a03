/**
 * Demo endpoints of "gateway/popularize/punch/": the promoter's day with its punches and
 * photos, and the promoter's contact QR code ("gateway/popularize/user/getQcCode").
 *
 * Today starts not begun (state 1). A sign-in (punch type 1) starts it and answers
 * with the summary of the last promotion; photos can then be added and deleted; a
 * sign-out (punch type 2, with a summary) finishes it. Earlier days: yesterday is
 * finished with its photos, the day before was ended by the server at 18:00 because
 * nobody signed out, three days ago no promotion was started, and the days before
 * are finished. Photo ids lie beyond 2^53, so they only survive as exact integers.
 */
import type { JsonValue } from '../../src/json/json_value';
import { bodyOf, endpoints, fail, obj, ok, type GatewayState } from './demo_gateway';

const PUNCH = 'gateway/popularize/punch/';

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const timeText = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

/** The first photo id; every new photo takes the next one. */
export const FIRST_PHOTO_ID = 9007199254741101n;

export const LAST_SUMMARY =
  '昨天在金樽专卖店做了品鉴活动，有效赠酒6瓶，添加客户12人，金樽窖藏 500ml 卖得最好。';

interface Punch {
  punchTime: string;
  punchAddress: string | null;
  punchPics: JsonValue[];
}

interface Photo {
  id: bigint;
  photoUrl: string;
  createTime: string;
  userId: string;
  punchDay: string;
  /** 1 a preparation photo, 2 a work photo. */
  punchPhotoType: number;
}

interface Day {
  status: number;
  mark: number | null;
  front: Punch | null;
  after: Punch | null;
  frontPhotos: Photo[];
  photos: Photo[];
  saleDuration: string | null;
  startedAt: Date | null;
}

const SHOP = '山东省济南市历下区泉城路180号 金樽专卖店';
const SESSIONS_ID = 5001;

function nextPhotoId(state: GatewayState): bigint {
  const id = (state.get('punch.nextPhotoId') as bigint | undefined) ?? FIRST_PHOTO_ID;
  state.set('punch.nextPhotoId', id + 1n);
  return id;
}

function photo(state: GatewayState, day: string, type: number, path: string, time: string): Photo {
  return {
    id: nextPhotoId(state),
    photoUrl: path,
    createTime: `${day} ${time}:00`,
    userId: '1365',
    punchDay: day,
    punchPhotoType: type,
  };
}

/** How many days `day` lies before today (negative for a later day); null for a text that is no day. */
function daysBefore(day: string, today: Date): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(day);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const t = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return Math.round((t.getTime() - d.getTime()) / 86400000);
}

function notStarted(): Day {
  return {
    status: 1,
    mark: null,
    front: null,
    after: null,
    frontPhotos: [],
    photos: [],
    saleDuration: null,
    startedAt: null,
  };
}

function pastDay(state: GatewayState, day: string, before: number): Day {
  if (before === 3) return notStarted();
  const pic = (name: string) => `flutterIcon/photo_${name}_${day.replace(/-/g, '')}.png`;
  const front: Punch = { punchTime: '09:02', punchAddress: SHOP, punchPics: [pic('signin')] };
  if (before === 2) {
    return {
      status: 3,
      mark: 2,
      front,
      after: { punchTime: '18:00', punchAddress: null, punchPics: [] },
      frontPhotos: [photo(state, day, 1, pic('prep1'), '09:10')],
      photos: [photo(state, day, 2, pic('work1'), '11:30')],
      saleDuration: '促销时长：8小时58分钟',
      startedAt: null,
    };
  }
  return {
    status: 3,
    mark: 1,
    front,
    after: { punchTime: '18:05', punchAddress: SHOP, punchPics: [pic('signout')] },
    frontPhotos: ['prep1', 'prep2', 'prep3', 'prep4'].map((n, i) => photo(state, day, 1, pic(n), `09:1${i}`)),
    photos: ['work1', 'work2'].map((n, i) => photo(state, day, 2, pic(n), `1${i + 1}:20`)),
    saleDuration: '促销时长：9小时3分钟',
    startedAt: null,
  };
}

function days(state: GatewayState): Map<string, Day> {
  let map = state.get('punch.days') as Map<string, Day> | undefined;
  if (!map) {
    map = new Map();
    state.set('punch.days', map);
  }
  return map;
}

/** The record of a day, made on first use. */
function dayRecord(state: GatewayState, day: string): Day {
  const map = days(state);
  let rec = map.get(day);
  if (!rec) {
    const before = daysBefore(day, new Date());
    rec = before != null && before > 0 ? pastDay(state, day, before) : notStarted();
    map.set(day, rec);
  }
  return rec;
}

const today = (state: GatewayState) => dayRecord(state, dayText(new Date()));

/**
 * Today's promotion as the overview tells it: its state ("1" under way, "2" not
 * started, "3" finished) and, once signed in, its start time "yyyy-MM-dd HH:mm:ss".
 */
export function todayPromotion(state: GatewayState): { saleStatus: string; saleStartTime: string | null } {
  const rec = today(state);
  const saleStatus = rec.status === 1 ? '2' : rec.status === 2 ? '1' : '3';
  const start = rec.startedAt;
  const saleStartTime = start ? `${dayText(start)} ${timeText(start)}:${two(start.getSeconds())}` : null;
  return { saleStatus, saleStartTime };
}

const punchJson = (p: Punch | null): JsonValue =>
  p ? obj({ punchTime: p.punchTime, punchAddress: p.punchAddress, punchPics: [...p.punchPics] }) : null;

const photoJson = (p: Photo): JsonValue =>
  obj({
    id: p.id,
    photoUrl: p.photoUrl,
    createTime: p.createTime,
    updateTime: p.createTime,
    deleteStatus: 0,
    userId: p.userId,
    punchDay: p.punchDay,
    punchPhotoType: p.punchPhotoType,
    sessionsId: SESSIONS_ID,
  });

function dayJson(rec: Day): JsonValue {
  return obj({
    punchFront: punchJson(rec.front),
    punchFrontPhotos: rec.frontPhotos.map(photoJson),
    punchPhotos: rec.photos.map(photoJson),
    punchAfter: punchJson(rec.after),
    punchStatus: rec.status,
    saleDuration: rec.saleDuration,
    mark: rec.mark,
  });
}

const textIn = (v: JsonValue | undefined): string | null => (typeof v === 'string' ? v : null);

function duration(from: Date | null, to: Date): string {
  const minutes = from ? Math.max(0, Math.round((to.getTime() - from.getTime()) / 60000)) : 0;
  return `促销时长：${Math.floor(minutes / 60)}小时${minutes % 60}分钟`;
}

// --- endpoints -----------------------------------------------------------------------------------

endpoints[`${PUNCH}getPunchInfoByDay`] = (ctx) => {
  const day = ctx.query.get('day') || dayText(new Date());
  return ok(dayJson(dayRecord(ctx.state, day)));
};

endpoints[`${PUNCH}addPunch`] = (ctx) => {
  const body = bodyOf(ctx);
  const type = body.get('punchType');
  const photos = body.get('photos');
  if (type !== 1 && type !== 2) return fail('500', '打卡类型不正确');
  if (photos != null && !Array.isArray(photos)) return fail('500', '照片格式不正确');
  const rec = today(ctx.state);
  const now = new Date();
  const punch: Punch = {
    punchTime: timeText(now),
    punchAddress: textIn(body.get('punchAddress')),
    punchPics: Array.isArray(photos) ? [...photos] : [],
  };
  if (type === 1) {
    if (rec.status !== 1) return fail('500', '今日已开始促销');
    rec.status = 2;
    rec.front = punch;
    rec.startedAt = now;
    const last = (ctx.state.get('punch.lastSummary') as string | undefined) ?? LAST_SUMMARY;
    return ok(obj({ summary: last }));
  }
  if (rec.status !== 2) return fail('500', '当前不在促销中');
  const summary = textIn(body.get('summary'));
  if (!summary) return fail('500', '请填写促销总结');
  rec.status = 3;
  rec.mark = 1;
  rec.after = punch;
  rec.saleDuration = duration(rec.startedAt, now);
  ctx.state.set('punch.lastSummary', summary);
  return ok(obj({ summary }));
};

endpoints[`${PUNCH}addPunchPhoto`] = (ctx) => {
  const body = bodyOf(ctx);
  const url = textIn(body.get('photoUrl'));
  const type = body.get('punchPhotoType');
  if (!url || (type !== 1 && type !== 2)) return fail('500', '照片信息不正确');
  const day = dayText(new Date());
  const rec = today(ctx.state);
  if (rec.status === 3) return fail('500', '促销已结束，无法上传照片');
  const p = photo(ctx.state, day, type, url, timeText(new Date()));
  p.userId = textIn(body.get('userId')) ?? p.userId;
  (type === 1 ? rec.frontPhotos : rec.photos).push(p);
  return ok(null);
};

endpoints[`${PUNCH}deletePunchPhoto`] = (ctx) => {
  const id = bodyOf(ctx).get('punchPhotoId');
  if (typeof id !== 'number' && typeof id !== 'bigint') return fail('500', '照片不存在');
  for (const rec of days(ctx.state).values()) {
    for (const list of [rec.frontPhotos, rec.photos]) {
      const i = list.findIndex((p) => String(p.id) === String(id));
      if (i >= 0) {
        list.splice(i, 1);
        return ok(null);
      }
    }
  }
  return fail('500', '照片不存在');
};

endpoints['gateway/popularize/user/getQcCode'] = (ctx) => {
  const userId = ctx.query.get('userId') ?? '';
  return ok(`flutterIcon/qr_wecom_${userId.replace(/\W/g, '')}.png`);
};
