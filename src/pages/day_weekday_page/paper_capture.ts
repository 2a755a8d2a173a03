/**
 * The picture of a shared work report: the report area drawn to a PNG at the screen's
 * pixel ratio, and the PNG written to the native app's temporary directory.
 *
 * The drawing library is loaded on the first share only. It copies each element with its
 * computed style into an SVG and draws that on a canvas; pictures in the area are fetched
 * again to be embedded, so the image host has to allow this page's origin (CORS).
 */
import { platformChannel } from '../../bridge/channels';
import { jsonObject } from '../../json/json_converters';

/** The file the picture is written to; every share replaces it. */
export const PAPER_FILE = 'paper.png';

const PNG_DATA_URL = 'data:image/png;base64,';

/**
 * A text field's clone shows what was typed (or its hint while empty): a copied text
 * area keeps only its attributes, not its current value.
 */
function showTypedText(cloned: Node): void {
  if (!(cloned instanceof HTMLTextAreaElement)) return;
  const typed = cloned.getAttribute('value') ?? '';
  cloned.textContent = typed !== '' ? typed : (cloned.getAttribute('placeholder') ?? '');
}

/**
 * The wait before each extra drawing on WebKit. WebKit may draw a picture inside the SVG
 * before it has decoded it, so the library draws once more per picture, each time after a
 * longer wait (this, plus one more millisecond each time): 100 by default, made for large
 * photos. The report's pictures are small icons, already embedded as data, that decode
 * within a frame.
 */
const DRAW_IMAGE_INTERVAL_MS = 16;

/** Draws `area` (all of it, also what is scrolled out of view) as a PNG; gives its base64 text. */
export async function renderPaperPicture(area: HTMLElement): Promise<string> {
  const { domToPng } = await import('modern-screenshot');
  const url = await domToPng(area, {
    scale: window.devicePixelRatio || 1,
    // The module uses the system's fonts: there are no web fonts to embed.
    font: false,
    drawImageInterval: DRAW_IMAGE_INTERVAL_MS,
    onCloneEachNode: showTypedText,
  });
  if (!url.startsWith(PNG_DATA_URL)) throw new Error('the report picture is not a PNG');
  return url.substring(PNG_DATA_URL.length);
}

/** Writes `base64` as the file `name` in the temporary directory; gives the file's path. */
export async function writeTempFile(name: string, base64: string): Promise<string> {
  const path = await platformChannel.invokeMethod(
    'writeTempFile',
    jsonObject([
      ['name', name],
      ['base64', base64],
    ]),
  );
  if (typeof path !== 'string' || path === '') throw new Error('writeTempFile: no path was given back');
  return path;
}
