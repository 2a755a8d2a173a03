/**
 * State of the inspection result page "提交督查记录": qualified or not, the no-pass
 * types, pictures and attachments from the host's screens, a remark, and the submit of
 * the whole inspection to "gateway/account/supervise/add".
 *
 * The body is built afresh from the page's inputs at every submit; a failed submit
 * keeps every input, and the next one sends the same body again.
 */
import { InspectorTypeBean } from '../../beans/inspector_type_bean';
import { URLConst } from '../../constant/url_const';
import { showHintDialog } from '../../dialog/hint_dialog/hint_dialog';
import { requestWithLoadDialog } from '../../dialog/load_dialog/load_dialog_request';
import { DioHelper } from '../../http/dio_helper';
import { jsonObject } from '../../json/json_converters';
import { isJsonObject, type JsonObject } from '../../json/json_value';
import { InFlight } from '../../navigation/in_flight';
import type { BuildContext, Route } from '../../navigation/navigator';
import { PageState } from '../../navigation/page_state';
import { showPopupDialog } from '../../popup/popup_dialog/popup_dialog';
import { unfocus } from '../../navigation/navigator_util';
import { FILE_MESSAGE_ID, insertEachAtFront, ossPathOf, PHOTO_MESSAGE_ID } from '../../utils/photo_road';
import { showFileSheet, showPhotoSourceSheet } from '../../popup/photo_sheets';
import { RovantUtil } from '../../utils/rovant_util';
import { ToastUtil } from '../../utils/toast_util';
import { NOT_QUALIFIED, QUALIFIED } from './inspector_detail_state';
import { pictureEntry, type AttachmentEntry } from './inspector_files';

export const SUPERVISE_NO_PASS_TYPES = 'gateway/account/supervise/getNoPassTypes';
export const SUPERVISE_ADD = 'gateway/account/supervise/add';
export const SUBMITTED = '处理成功!';
export const DELETE_QUESTION = '确定删除吗？';
/** What the no-pass type box shows until the types have come; it names no type. */
export const NO_TYPES_YET = '请选择';

export interface InspectorDetailSubmitWidget {
  /** {"ins": the header map, "persons": the person maps}, as the person list built them. */
  inspectionData: JsonObject;
}

/**
 * The body of "gateway/account/supervise/add": the header's keys, then "persons" (each
 * with the status added), "accessoryList" (the attachments, then one entry per
 * picture), "remark" and "noPassTypeList". New maps throughout: the page's own data
 * stays as it is.
 */
export function superviseBody(
  inspectionData: JsonObject,
  s: {
    superviseStatus: number;
    superviseStatusName: string;
    attachments: readonly AttachmentEntry[];
    picturePaths: readonly string[];
    remark: string;
    noPassTypeList: JsonObject[];
  },
): JsonObject {
  const ins = inspectionData.get('ins');
  const people = inspectionData.get('persons');
  const body: JsonObject = new Map(isJsonObject(ins) ? ins : []);
  const persons = (Array.isArray(people) ? people : []).filter(isJsonObject).map((p) => {
    const person: JsonObject = new Map(p);
    person.set('superviseStatus', s.superviseStatus);
    person.set('superviseStatusName', s.superviseStatusName);
    return person;
  });
  body.set('persons', persons);
  body.set('accessoryList', [...s.attachments, ...s.picturePaths.map(pictureEntry)]);
  body.set('remark', s.remark);
  body.set('noPassTypeList', s.noPassTypeList);
  return body;
}

/**
 * The chosen no-pass types as the server takes them: every type of `types`, in their
 * order, whose name is one of the names in `chosenTypeNames` (joined by ",").
 */
export function noPassTypeListOf(types: readonly InspectorTypeBean[], chosenTypeNames: string): JsonObject[] {
  const names = chosenTypeNames.split(',');
  const list: JsonObject[] = [];
  for (const t of types) {
    for (const name of names) {
      if (name === t.noPassTypeName) {
        list.push(
          jsonObject([
            ['noPassType', t.noPassType],
            ['noPassTypeName', t.noPassTypeName],
          ]),
        );
      }
    }
  }
  return list;
}

export class _InspectorDetailSubmitPageState extends PageState {
  qualified = true;
  notQualified = false;
  superviseStatus = 2;
  superviseStatusName = QUALIFIED;
  chosenTypeNames = NO_TYPES_YET;
  noPassTypes: InspectorTypeBean[] = [];
  picturePaths: string[] = [];
  attachments: AttachmentEntry[] = [];
  remark = '';

  /** The option sheet while it is open, so its "确定" closes that sheet and nothing else. */
  private typeSheet: Route | null = null;
  private readonly submitting = new InFlight();

  constructor(
    context: BuildContext,
    readonly widget: InspectorDetailSubmitWidget,
  ) {
    super(context);
  }

  initState(): void {
    void this._requestWageType();
    this._registerEventBus();
  }

  /** The no-pass types, in the server's order; the first counts as chosen. */
  async _requestWageType(): Promise<void> {
    try {
      const data = await DioHelper.getInstance().get(SUPERVISE_NO_PASS_TYPES, { params: new Map() });
      if (!Array.isArray(data)) throw new TypeError('getNoPassTypes: the answer is not a list');
      if (data.length === 0) return;
      const types = data.map((m) => {
        if (!isJsonObject(m)) throw new TypeError('getNoPassTypes: a type is not an object');
        return InspectorTypeBean.fromMap(m)!;
      });
      this.setState(() => {
        this.noPassTypes = types;
        this.chosenTypeNames = types[0].noPassTypeName ?? '';
      });
    } catch (e) {
      console.log(e);
    }
  }

  _registerEventBus(): void {
    this.own(RovantUtil.eventBus.onText((text) => this._onMessage(text)));
  }

  /** Pictures (id 1) and attachments (id 3) from the host: each goes to the front, one after the other. */
  _onMessage(text: string): void {
    if (this.disposed) return;
    const pictures = ossPathOf(text, PHOTO_MESSAGE_ID);
    if (pictures) {
      const paths = pictures.filter((p): p is string => typeof p === 'string');
      if (paths.length > 0)
        this.setState(() => (this.picturePaths = insertEachAtFront(this.picturePaths, paths)));
      return;
    }
    const files = ossPathOf(text, FILE_MESSAGE_ID);
    if (files) {
      const entries = files.filter(isJsonObject);
      if (entries.length > 0)
        this.setState(() => (this.attachments = insertEachAtFront(this.attachments, entries)));
    }
  }

  _getSuperviseStatus(): void {
    this.superviseStatus = this.notQualified ? 3 : 2;
    this.superviseStatusName = this.notQualified ? NOT_QUALIFIED : QUALIFIED;
  }

  /** Either chip switches the choice over. */
  _onQualifiedTap(): void {
    this.setState(() => {
      this.qualified = !this.qualified;
      this.notQualified = !this.notQualified;
      this._getSuperviseStatus();
    });
  }

  /** The no-pass type box: the option sheet over the types, once they have come. */
  _onTypeBoxTap(): void {
    if (this.noPassTypes.length === 0) return;
    unfocus();
    showPopupDialog(this.context, (list: InspectorTypeBean[]) => this._onPopEnsureBack(list), {
      type: 3,
      nape: this.noPassTypes,
      isSigleSel: false,
    });
    this.typeSheet = this.context.navigator.top;
  }

  /** The option sheet's "确定": it closes, and the ticked types are the chosen ones. */
  _onPopEnsureBack(list: InspectorTypeBean[]): void {
    const sheet = this.typeSheet;
    this.typeSheet = null;
    if (!sheet || !this.context.navigator.removeRoute(sheet)) return;
    this.setState(() => {
      this.chosenTypeNames = list
        .filter((t) => t.isPicked)
        .map((t) => t.noPassTypeName)
        .join(',');
    });
  }

  _onUploadPictureTap(): void {
    unfocus();
    showPhotoSourceSheet(this.context);
  }

  _onUploadFileTap(): void {
    unfocus();
    showFileSheet(this.context);
  }

  /** A long press on a thumbnail: asked first, then that picture goes. */
  _onPictureLongTap(path: string): void {
    showHintDialog(this.context, DELETE_QUESTION, () => {
      const i = this.picturePaths.indexOf(path);
      if (i < 0) return;
      this.setState(() => (this.picturePaths = this.picturePaths.filter((_, j) => j !== i)));
    });
  }

  /** A long press on an attachment: asked first, then that entry goes. */
  _onFileLongTap(entry: AttachmentEntry): void {
    showHintDialog(this.context, DELETE_QUESTION, () => {
      this.setState(() => (this.attachments = this.attachments.filter((e) => e !== entry)));
    });
  }

  _onRemarkChange(text: string): void {
    this.remark = text;
  }

  /** The body of a submit, from the inputs as they stand. */
  submitBody(): JsonObject {
    return superviseBody(this.widget.inspectionData, {
      superviseStatus: this.superviseStatus,
      superviseStatusName: this.superviseStatusName,
      attachments: this.attachments,
      picturePaths: this.picturePaths,
      remark: this.remark,
      noPassTypeList: this.notQualified ? noPassTypeListOf(this.noPassTypes, this.chosenTypeNames) : [],
    });
  }

  /** "提交": the inspection goes to the server, one submit at a time; success closes the page. */
  async _onSubmit(): Promise<void> {
    unfocus();
    await this.submitting.run(async () => {
      const body = this.submitBody();
      const sent = await requestWithLoadDialog(this.context, async () =>
        DioHelper.getInstance().post(await URLConst.appUrl(SUPERVISE_ADD), body),
      );
      if (!sent.ok) return;
      this.leavePage();
      ToastUtil.showToast(SUBMITTED);
    });
  }
}
