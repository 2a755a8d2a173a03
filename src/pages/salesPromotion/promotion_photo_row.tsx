/**
 * A photo row of the attendance tab: the preparation photos at step 2 and the work
 * photos at step 3, with a caption, up to three thumbnails, the add tile and "更多 >".
 */
import { AddPhotoTile, DeleteMark, Photo } from '../../components/photo/photo';
import { useScreenSize } from '../../components/screen_hooks';
import { photoRow, type PhotoKind } from './promotion_photos';
import type { _TodayPromotionState } from './today_promotion_state';
import { Steps } from './component/steps';
import styles from './promotion_photo_row.module.css';

const CAPTIONS: Record<PhotoKind, [missing: string, present: string]> = {
  4: ['请上传促销前准备工作照片', '促销前准备工作照片'],
  5: ['请上传促销中工作照片', '促销中工作照片'],
};

/** The caption of a kind: the request while the day has none of its photos, its name once it has one. */
export function _judgePhotoText(state: _TodayPromotionState, kind: PhotoKind): string {
  const has = (state.photosOf(kind)?.length ?? 0) > 0;
  return CAPTIONS[kind][has ? 1 : 0];
}

/** Grey while the day has none of the kind's photos, dark once it has one. */
export function _judgePhotoColorDeep(state: _TodayPromotionState, kind: PhotoKind): boolean {
  return (state.photosOf(kind)?.length ?? 0) > 0;
}

/** The thumbnails of a row and its add tile (`_imagesView`). */
function ImagesView({ state, kind }: { state: _TodayPromotionState; kind: PhotoKind }) {
  const { width } = useScreenSize();
  const side = Math.max(0, (width - 147) / 3);
  const row = photoRow(state.punchBean, kind);
  return (
    <div class={styles.strip}>
      {row.shown.map((photo, i) => (
        <div key={`${String(photo.id)}-${i}`} class={styles.thumb} data-photo-id={String(photo.id)}>
          <Photo.takePhoto
            url={photo.photoUrl}
            width={side}
            height={side}
            radius={4}
            onImgTap={() => state._preview(photo.photoUrl)}
          />
          <DeleteMark onTap={() => void state._deletePhoto(photo)} />
        </div>
      ))}
      {row.addTile ? (
        <AddPhotoTile
          class={styles.add}
          style={{ width: `${side}px`, height: `${side}px` }}
          onTap={() => state._onAddPhotoTap(kind)}
        />
      ) : null}
    </div>
  );
}

/** A photo step of the attendance tab: its caption, thumbnails and "更多" (`_photoUI`). */
export function PhotoRow({ state, kind }: { state: _TodayPromotionState; kind: PhotoKind }) {
  const step = kind === 4 ? 2 : 3;
  const more = photoRow(state.punchBean, kind).more;
  return (
    <Steps step={step} color={state._judgeStepColor(step)}>
      <div class={styles.box} data-photo-kind={kind}>
        <div class={_judgePhotoColorDeep(state, kind) ? styles.caption : styles.captionGrey}>
          {_judgePhotoText(state, kind)}
        </div>
        <div class={styles.line}>
          <ImagesView state={state} kind={kind} />
          {more ? (
            <button type="button" class={styles.more} onClick={() => void state._photoMore(kind)}>
              更多 &gt;
            </button>
          ) : (
            <span class={styles.more} />
          )}
        </div>
      </div>
    </Steps>
  );
}
