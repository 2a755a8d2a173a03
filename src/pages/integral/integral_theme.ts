/** Colours that the points home and the points history share. */

/** The dark gradient of the title bar and the header, left to right. */
export const INTEGRAL_GRADIENT = [0xff3d4250, 0xff23262e];

/** The loading text of the points pages' requests. */
export const INTEGRAL_LOADING_TEXT = '加载中';
