/**
 * "广告制作示例": a product ("制作内容") chosen on a wheel and its example pictures
 * ("示例图") in a grid of three; a picture opens the native full-screen viewer.
 */
import { Colors } from '../../theme/colors';
import { LoadFailed } from '../../components/page_loading/page_loading';
import { PageTitle } from '../../components/page_title/page_title';
import { Photo } from '../../components/photo/photo';
import type { JsonObject, JsonValue } from '../../json/json_value';
import { AppRoot, useBuildContext } from '../../navigation/navigator_view';
import { usePageState } from '../../navigation/page_state';
import { _ExampleAdvertProductPageState } from './example_advert_product_page_state';
import styles from './example_advert_product_page.module.css';
import frame from '../../theme/frame.module.css';

const TITLE = '广告制作示例';
/** The grid's square cells: three in a row beside the labels' column, sized in the style sheet. */
const CELL = 'var(--demo-cell)';

/** A label of the labels' column (the page's `_text`). */
function SectionLabel({ text }: { text: string }) {
  return <span class={styles.label}>{text}</span>;
}

/** One example picture of the grid (the page's `_photoWidget`). */
function ExamplePhoto({
  state,
  image,
  index,
}: {
  state: _ExampleAdvertProductPageState;
  image: JsonValue;
  index: number;
}) {
  return (
    <Photo.takePhoto
      url={typeof image === 'string' ? image : null}
      width={CELL}
      height={CELL}
      onImgTap={() => state._onPhotoTap(index)}
    />
  );
}

function Content({ params }: { params: JsonObject }) {
  const context = useBuildContext();
  const state = usePageState(() => new _ExampleAdvertProductPageState(context, params));
  const name = state.productNames[state.productIndex] ?? '';
  return (
    <div class={frame.whitePage}>
      <PageTitle context={context} titleTxt={TITLE} bgColor={Colors.blue} isDark={false} />
      {state.loadFailed ? (
        <LoadFailed onRetry={() => state._onRetryTap()} />
      ) : (
        <div class={styles.content}>
          <div class={styles.productRow}>
            <SectionLabel text="制作内容" />
            <button type="button" class={styles.product} onClick={() => state._showPicker()}>
              {name}
            </button>
          </div>
          <div class={styles.demoRow}>
            <SectionLabel text="示例图" />
            <div class={styles.grid} data-demo-grid="">
              {state.demoImages.map((image, i) => (
                <ExamplePhoto key={`${i}:${String(image)}`} state={state} image={image} index={i} />
              ))}
            </div>
          </div>
        </div>
      )}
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
