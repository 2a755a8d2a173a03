// The promoter's punches and photos of one day.
import type { JsonValue } from '../json/json_value';
import type { JsonInt } from '../json_mapping/field_table';
import { JsonConvert } from '../json_mapping/base/json_convert_content';
import '../json_mapping/base/json_convert_table';

export class PromotionPunchDetailBean extends JsonConvert<PromotionPunchDetailBean> {
  punchFront: PromotionPunchDetailPunchFront | null = null;
  punchFrontPhotos: PromotionPunchDetailPunchFrontPhoto[] | null = null;
  punchPhotos: PromotionPunchDetailPunchPhoto[] | null = null;
  /** When the server ended the day itself, `punchTime` is the time of that end. */
  punchAfter: PromotionPunchDetailPunchAfter | null = null;
  /** 1 not started, 2 under way, 3 finished. */
  punchStatus: JsonInt | null = null;
  saleDuration: string | null = null;
  /** With `punchStatus` 3: 2 when the server ended the promotion because nobody signed out. */
  mark: JsonInt | null = null;
}

/** The sign-in punch. */
export class PromotionPunchDetailPunchFront extends JsonConvert<PromotionPunchDetailPunchFront> {
  punchTime: string | null = null;
  punchAddress: string | null = null;
  /** The answer's own list of stored picture paths, not a copy. */
  punchPics: JsonValue[] | null = null;
}

/** The sign-out punch; same keys as the sign-in punch. */
export class PromotionPunchDetailPunchAfter extends JsonConvert<PromotionPunchDetailPunchAfter> {
  punchTime: string | null = null;
  punchAddress: string | null = null;
  /** The answer's own list of stored picture paths, not a copy. */
  punchPics: JsonValue[] | null = null;
}

/** A preparation photo. */
export class PromotionPunchDetailPunchFrontPhoto extends JsonConvert<PromotionPunchDetailPunchFrontPhoto> {
  id: JsonInt | null = null;
  photoUrl: string | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  deleteStatus: JsonInt | null = null;
  userId: string | null = null;
  punchDay: string | null = null;
  punchPhotoType: JsonInt | null = null;
  sessionsId: JsonInt | null = null;
}

/** A work photo; same keys as a preparation photo. */
export class PromotionPunchDetailPunchPhoto extends JsonConvert<PromotionPunchDetailPunchPhoto> {
  id: JsonInt | null = null;
  photoUrl: string | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  deleteStatus: JsonInt | null = null;
  userId: string | null = null;
  punchDay: string | null = null;
  punchPhotoType: JsonInt | null = null;
  sessionsId: JsonInt | null = null;
}
