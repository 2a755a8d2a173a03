/** How taps on the month calendar's days select them. */
export enum CalendarSelectedMode {
  /** One day. */
  singleSelect = 'singleSelect',
  /** Separate days, at most `maxMultiSelectCount` of them. */
  multiSelect = 'multiSelect',
  /** A start day and an end day, with every day between. */
  mutltiStartToEndSelect = 'mutltiStartToEndSelect',
}
