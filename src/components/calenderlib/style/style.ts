import type { CSSProperties } from 'react';

/** The text of the week bar's day names. */
export const topWeekTextStyle: CSSProperties = { fontSize: '12px' };
