import { argb, Colors } from '../theme/colors';

/** A full-width bar in the page background colour: 1 high between rows, 10 between sections. */
export function DividerLine({
  height = 1,
  leftMargin = 0,
  rightMargin = 0,
  color = Colors.pageBackground,
}: {
  height?: number;
  leftMargin?: number;
  rightMargin?: number;
  color?: number;
}) {
  return (
    <div
      role="presentation"
      style={{
        flex: 'none',
        alignSelf: 'stretch',
        height: `${height}px`,
        marginLeft: `${leftMargin}px`,
        marginRight: `${rightMargin}px`,
        background: argb(color),
      }}
    />
  );
}
