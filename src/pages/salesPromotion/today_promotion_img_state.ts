/**
 * State of the photos page "更多照片": every photo of one kind of the day, adding one
 * through the host's camera and deleting one.
 */
import type { PromotionPunchDetailBean } from '../../beans/promotion_punch_detail_bean';
import type { StreamSubscription } from '../../bridge/channels';
import { openHostScreen } from '../../bridge/host_calls';
import { isJsonInteger, type JsonValue } from '../../json/json_value';
import type { BuildContext } from '../../navigation/navigator';
import { showPopupDialog } from '../../popup/popup_dialog/popup_dialog';
import { handableAddress } from '../../utils/host_address';
import { RovantUtil } from '../../utils/rovant_util';
import {
  deletePhoto,
  MORE_PREPARATION_PHOTO_MESSAGE_ID,
  MORE_WORK_PHOTO_MESSAGE_ID,
  morePhotoMessageId,
  photosOf,
  PunchRecordLoader,
  punchStatusOf,
  uploadPhoto,
  type PhotoKind,
  type PunchPhoto,
} from './promotion_photos';
import { decodeHostMessage } from './scan_code_hand_off';

export interface TodayPromotionPhotoProps {
  /** 4 preparation photos, 5 work photos. */
  photoKind: PhotoKind;
  /** The day shown by the workday page. */
  day: string;
  /** The workday page's location text. */
  address: string | null;
}

export class _todayPromotionPhotoState {
  /** The photos of the page's kind. */
  photoList: PunchPhoto[] = [];
  /** The day's punch record; null until the first answer. */
  punchBean: PromotionPunchDetailBean | null = null;
  busSubscription: StreamSubscription | null = null;
  /** The first load failed: the page offers to load again. */
  firstLoadFailed = false;

  private readonly loader = new PunchRecordLoader();
  private disposed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly context: BuildContext,
    readonly widget: TodayPromotionPhotoProps,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  private setState(change: () => void): void {
    if (this.disposed) return;
    change();
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  initState(): void {
    this._registerEventBus();
    void this._getPunchData();
  }

  dispose(): void {
    this.busSubscription?.cancel();
    this.busSubscription = null;
    this.disposed = true;
    this.listeners.clear();
  }

  /** The camera's answers for this page (photo codes 7 and 8); every other message is ignored. */
  _registerEventBus(): void {
    this.busSubscription = RovantUtil.eventBus.onText((text) => {
      const message = decodeHostMessage(text);
      if (!message) return;
      const id = message.get('id');
      const paths = message.get('ossPath');
      if (
        !isJsonInteger(id) ||
        (Number(id) !== MORE_PREPARATION_PHOTO_MESSAGE_ID && Number(id) !== MORE_WORK_PHOTO_MESSAGE_ID)
      )
        return;
      if (!Array.isArray(paths) || paths.length === 0) return;
      void this._postPassPhoto(paths[0]);
    });
  }

  async _getPunchData(): Promise<void> {
    try {
      const bean = await this.loader.load(this.widget.day);
      if (!bean) return;
      this.setState(() => {
        this.punchBean = bean;
        this.photoList = photosOf(bean, this.widget.photoKind) ?? [];
        this.firstLoadFailed = false;
      });
    } catch (e) {
      console.log(e);
      if (this.punchBean == null) this.setState(() => (this.firstLoadFailed = true));
    }
  }

  /** The retry of a failed first load. */
  _retryFirstLoad(): void {
    this.setState(() => (this.firstLoadFailed = false));
    void this._getPunchData();
  }

  get punchStatus(): number | null {
    return punchStatusOf(this.punchBean);
  }

  // An upload or deletion that is under way when the page closes is waited for by the
  // workday page, which loads the day once more when it has answered.
  _postPassPhoto(photoUrl: JsonValue): Promise<void> {
    return this.held(uploadPhoto(photoUrl, this.widget.photoKind, () => this._getPunchData()));
  }

  /** Deletes the photo drawn under the finger; nothing on a finished day. */
  _deletePhoto(photo: PunchPhoto): Promise<void> {
    return this.held(deletePhoto(photo, this.punchStatus, () => this._getPunchData()));
  }

  private held<T>(work: Promise<T>): Promise<T> {
    this.context.route?.hold(work);
    return work;
  }

  /** The add tile: the photo source sheet, except on a finished day. */
  _onAddTap(): void {
    if (this.punchStatus === 3) return;
    showPopupDialog(this.context, (index: number) => this._onPopupPhotoTap(index), { type: 5 });
  }

  /** "拍照": the camera with this page's photo code, the kind plus 3. */
  _onPopupPhotoTap(index: number): void {
    if (index !== 0) return;
    openHostScreen(
      'cameraPage',
      new Map<string, JsonValue>([
        ['type', morePhotoMessageId(this.widget.photoKind)],
        ['address', this.widget.address],
      ]),
    );
  }

  /** The host's preview of the photo's stored path (the server's; refused unless http(s) or a path). */
  _preview(photo: PunchPhoto): void {
    const address = handableAddress(photo.photoUrl, '预览照片');
    if (address == null) return;
    openHostScreen('previewBigImgPage', address);
  }
}
