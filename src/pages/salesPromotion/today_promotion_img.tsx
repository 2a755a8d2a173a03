/**
 * The photos page "更多照片": a grid of every photo of one kind of the day, four a
 * row, followed by the add tile.
 */
import { LoadFailed, PageLoading } from '../../components/page_loading/page_loading';
import { AddPhotoTile, DeleteMark, Photo } from '../../components/photo/photo';
import { PageTitle } from '../../components/page_title/page_title';
import type { BuildContext } from '../../navigation/navigator';
import { AppRoot, useBuildContext } from '../../navigation/navigator_view';
import { usePageState } from '../../navigation/page_state';
import type { PhotoKind } from './promotion_photos';
import { _todayPromotionPhotoState, type TodayPromotionPhotoProps } from './today_promotion_img_state';
import styles from './today_promotion_img.module.css';
import frame from '../../theme/frame.module.css';

const TITLE = '更多照片';
const CELL = 81;

/** The photos page "更多照片": every photo of one kind, with the add tile. */
function TodayPromotionPhoto(props: TodayPromotionPhotoProps) {
  const context = useBuildContext();
  const state = usePageState(() => new _todayPromotionPhotoState(context, props));

  if (!state.punchBean) {
    // The title bar with its back arrow is there from the start, also when the load fails.
    return (
      <AppRoot name={TITLE}>
        <div class={frame.page}>
          <PageTitle context={context} titleTxt={TITLE} />
          {state.firstLoadFailed ? <LoadFailed onRetry={() => state._retryFirstLoad()} /> : <PageLoading />}
        </div>
      </AppRoot>
    );
  }
  return (
    <AppRoot name={TITLE}>
      <div class={frame.page}>
        <PageTitle context={context} titleTxt={TITLE} />
        <div class={styles.grid} data-photo-grid="">
          {state.photoList.map((photo, i) => (
            <div key={`${String(photo.id)}-${i}`} class={styles.cell}>
              <Photo.takePhoto
                url={photo.photoUrl}
                width={CELL}
                height={CELL}
                onImgTap={() => state._preview(photo)}
              />
              <DeleteMark onTap={() => void state._deletePhoto(photo)} />
            </div>
          ))}
          <div class={styles.cell}>
            <AddPhotoTile class={styles.add} onTap={() => state._onAddTap()} />
          </div>
        </div>
      </div>
    </AppRoot>
  );
}

/** Pushes the photos page of a kind on the navigator of `context`; settles when it closes. */
export function pushTodayPromotionPhoto(
  context: BuildContext,
  photoKind: PhotoKind,
  day: string,
  address: string | null,
): Promise<unknown> {
  return context.navigator.pushBuilder(
    () => <TodayPromotionPhoto photoKind={photoKind} day={day} address={address} />,
    { name: 'todayPromotionPhoto' },
  );
}
