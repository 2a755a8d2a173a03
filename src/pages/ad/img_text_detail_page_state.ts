/**
 * State of "图文详情": the pictures of one place of an advertising application, each
 * with a short description. The native app sends the list as start data on the event
 * channel and gets the edited list back as one message on the message channel, on
 * "保存" and on the way back. Without route parameters the page only shows the list.
 */
import { ImgTextDetailBean } from '../../beans/img_text_detail_bean';
import { messageChannel } from '../../bridge/channels';
import { callHost, openHostScreen } from '../../bridge/host_calls';
import { showHintDialog } from '../../dialog/hint_dialog/hint_dialog';
import { stringifyJson } from '../../json/json_writer';
import { jsonObject } from '../../json/json_converters';
import { isJsonObject, type JsonObject, type JsonValue } from '../../json/json_value';
import type { BuildContext } from '../../navigation/navigator';
import { PageState } from '../../navigation/page_state';
import { listenStartObjects } from '../../navigation/start_data';
import { unfocus } from '../../navigation/navigator_util';
import { insertEachAtFront, ossPathOf, PHOTO_MESSAGE_ID } from '../../utils/photo_road';
import { showPhotoSourceSheet } from '../../popup/photo_sheets';
import { RovantUtil } from '../../utils/rovant_util';
import { ToastUtil } from '../../utils/toast_util';
import { Util } from '../../utils/util';

/** The message's "id": the edited picture list. */
export const IMG_TEXT_MESSAGE_ID = 2;
/** Longest description, in characters. */
export const DESCRIBE_LIMIT = 60;
export const NO_ENTRIES = '请添加图文';
export const NO_PICTURE = '请完成拍照';
export const CONFIRM_SAVE = '确定保存吗？';
export const CONFIRM_DELETE = '确定删除吗？';

export interface ImgTextDetailWidget {
  /** The route parameters: "position"; empty or none opens the list view-only. */
  params?: JsonObject | null;
}

const textOrNull = (v: JsonValue | undefined): string | null => (typeof v === 'string' ? v : null);

/** `text` cut to its first `limit` characters (a character outside the BMP counts once). */
export function cutToLimit(text: string, limit: number = DESCRIBE_LIMIT): string {
  if (text.length <= limit) return text;
  const chars = Array.from(text);
  return chars.length <= limit ? text : chars.slice(0, limit).join('');
}

/** The message text for the native app: {"id": 2, "position", "data": [{"image", "text"}]}. */
export function imgTextMessage(position: JsonValue, entries: readonly ImgTextDetailBean[]): string {
  return stringifyJson(
    jsonObject([
      ['id', IMG_TEXT_MESSAGE_ID],
      ['position', position],
      [
        'data',
        entries.map((e) =>
          jsonObject([
            ['image', e.imgUrl],
            ['text', e.describe],
          ]),
        ),
      ],
    ]),
  );
}

export class _ImgTextDetailPageState extends PageState {
  entries: ImgTextDetailBean[] = [];
  isEditable: boolean;

  /** The native app's list has arrived. */
  private startDataArrived = false;
  /** The user has added, described or deleted an entry. */
  private changed = false;
  /** The list has gone back and the page is leaving: nothing more is sent. */
  private left = false;

  constructor(
    context: BuildContext,
    readonly widget: ImgTextDetailWidget,
  ) {
    super(context);
    // Known before the first frame, so an editable control never flashes on a view-only page.
    this.isEditable = !Util.isMapEmpty(widget.params);
  }

  /** The route parameter "position", handed back as it came; null when there is none. */
  get position(): JsonValue {
    return this.widget.params?.get('position') ?? null;
  }

  initState(): void {
    this._registerEventChannel();
    this._registerEventBus();
  }

  /** The native app's list: its "data" replaces the entries. */
  _registerEventChannel(): void {
    this.own(
      listenStartObjects((start) => {
        if (this.disposed || start.size === 0) return;
        const data = start.get('data');
        if (!Array.isArray(data)) {
          console.log('图文详情：原生事件的 data 不是列表，忽略');
          return;
        }
        const entries = data
          .filter(isJsonObject)
          .map((item) => new ImgTextDetailBean(textOrNull(item.get('image')), textOrNull(item.get('text'))));
        this.startDataArrived = true;
        this.setState(() => (this.entries = entries));
      }),
    );
  }

  /** Pictures from the gallery or the camera go on top, the last of a message first. */
  _registerEventBus(): void {
    this.own(
      RovantUtil.eventBus.onText((text) => {
        if (this.disposed) return;
        const paths = (ossPathOf(text, PHOTO_MESSAGE_ID) ?? []).filter(
          (p): p is string => typeof p === 'string',
        );
        if (paths.length === 0) return;
        this.changed = true;
        this.setState(
          () =>
            (this.entries = insertEachAtFront(
              this.entries,
              paths.map((p) => new ImgTextDetailBean(p, '')),
            )),
        );
      }),
    );
  }

  /** "添加": "相册" / "拍照" / "取消". */
  _onAddItemTap(): void {
    unfocus();
    showPhotoSourceSheet(this.context);
  }

  /** A picture: the native preview of the path as the native app gave it. */
  _onPhotoTap(entry: ImgTextDetailBean): void {
    if (!entry.imgUrl) return;
    openHostScreen('previewBigImgPage', entry.imgUrl);
  }

  /** Every change of a description is kept at once. */
  _onDescribeChange(entry: ImgTextDetailBean, text: string): void {
    entry.describe = text;
    this.changed = true;
  }

  /** The delete icon: after "确认" the entry goes. */
  _onDeleteTap(entry: ImgTextDetailBean): void {
    unfocus();
    showHintDialog(this.context, CONFIRM_DELETE, () => {
      this.changed = true;
      this.setState(() => (this.entries = this.entries.filter((e) => e !== entry)));
    });
  }

  /** "保存": after "确认" the list goes back and the page closes. */
  _onSubmitTap(): void {
    unfocus();
    if (this.left) return;
    if (this.entries.length === 0) {
      ToastUtil.showToast(NO_ENTRIES);
      return;
    }
    showHintDialog(this.context, CONFIRM_SAVE, () => this._saveBack(true));
  }

  /**
   * The back action: the list goes back first when every entry has a picture, then the
   * page closes. A list that neither came from the native app nor was changed here is
   * not sent, so an early back cannot wipe the native app's list with an empty one.
   */
  _onBackTap(): void {
    if (this.left) return;
    if (this.startDataArrived || this.changed) this._saveBack(false);
    this._leave();
  }

  /** Sends the list; refused while an entry has no picture. "保存" (`thenLeave`) then closes the page. */
  _saveBack(thenLeave: boolean): void {
    if (this.left) return;
    if (this.entries.some((e) => !e.imgUrl)) {
      ToastUtil.showToast(NO_PICTURE);
      return;
    }
    callHost(messageChannel, imgTextMessage(this.position, this.entries));
    if (thenLeave) this._leave();
  }

  private _leave(): void {
    this.left = true;
    this.leavePage();
  }
}
