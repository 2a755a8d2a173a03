import { createContext, useContext } from 'react';
import type { CalendarProvider } from '../calendar_provider';

/** Hands the calendar's provider down the view tree; readers do not subscribe to it. */
export const CalendarProviderContext = createContext<CalendarProvider | null>(null);

export function useCalendarProvider(): CalendarProvider {
  const provider = useContext(CalendarProviderContext);
  if (!provider) throw new Error('useCalendarProvider: no CalendarViewWidget above this view');
  return provider;
}
