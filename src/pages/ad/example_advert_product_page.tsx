/**
 * "广告制作示例": a product ("制作内容") chosen on a wheel and its example pictures
 * ("示例图") in a grid of three; a picture opens the native full-screen viewer.
 */
import { Colors } from '../../components/colors';
import { PageTitle } from '../../components/page_title/page_title';
import { Photo } from '../../components/photo';
import type { JsonObject, JsonValue } from '../../json/json_value';
import { AppRoot, useBuildContext } from '../../navigation/navigator_view';
import { usePageState } from '../../navigation/page_state';
import { useScreenSize } from '../../popup/screen_hooks';
import { _ExampleAdvertProductPageState } from './example_advert_product_page_state';
import styles from './example_advert_product_page.module.css';

const TITLE = '广告制作示例';
/** The page's side margins, the labels' column and the gaps of the grid. */
const SIDE = 15;
const LABEL_WIDTH = 80;
const GAP = 10;

function _text({ text }: { text: string }) {
  return <span class={styles.label}>{text}</span>;
}

function _photoWidget({
  state,
  image,
  index,
  size,
}: {
  state: _ExampleAdvertProductPageState;
  image: JsonValue;
  index: number;
  size: number;
}) {
  return (
    <Photo.takePhoto
      url={typeof image === 'string' ? image : null}
      width={size}
      height={size}
      onImgTap={() => state._onPhotoTap(index)}
    />
  );
}

function Content({ params }: { params: JsonObject }) {
  const context = useBuildContext();
  const state = usePageState(() => new _ExampleAdvertProductPageState(context, params));
  const { width } = useScreenSize();
  const Text = _text;
  const PhotoWidget = _photoWidget;
  const size = Math.max(0, Math.floor((width - 2 * SIDE - LABEL_WIDTH - 2 * GAP) / 3));
  const name = state.productNames[state.productIndex] ?? '';
  return (
    <div class={styles.page}>
      <PageTitle context={context} titleTxt={TITLE} bgColor={Colors.blue} isDark={false} />
      <div class={styles.content}>
        <div class={styles.productRow}>
          <Text text="制作内容" />
          <button type="button" class={styles.product} onClick={() => state._showPicker()}>
            {name}
          </button>
        </div>
        <div class={styles.demoRow}>
          <Text text="示例图" />
          <div
            class={styles.grid}
            style={{ gridTemplateColumns: `repeat(3, ${size}px)`, gap: `${GAP}px` }}
            data-demo-grid=""
          >
            {state.demoImages.map((image, i) => (
              <PhotoWidget key={`${i}:${String(image)}`} state={state} image={image} index={i} size={size} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

export function ExampleAdvertProductPage({ params = new Map() }: { params?: JsonObject }) {
  return (
    <AppRoot name={TITLE}>
      <Content params={params} />
    </AppRoot>
  );
}

export default ExampleAdvertProductPage;
