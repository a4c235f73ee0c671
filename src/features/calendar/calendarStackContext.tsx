import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

/** What the calendar stack shares with its screens; route params carry no functions. */
export interface CalendarStackContextValue {
  /** Whether the calendar screen's QR scanner shows. */
  showQRModal: boolean;
  /** Shows or hides the scanner, from whichever screen of the stack is on top. */
  setShowQRModal: (visible: boolean) => void;
}

const ignore = () => undefined;

export const CalendarStackContext = createContext<CalendarStackContextValue>({
  showQRModal: false,
  setShowQRModal: ignore,
});

/** Holds the scanner's visibility for as long as the stack exists. */
export function CalendarStackProvider({ children }: { children?: ReactNode }) {
  const [showQRModal, setShowQRModal] = useState(false);
  const value = useMemo(() => ({ showQRModal, setShowQRModal }), [showQRModal]);
  return <CalendarStackContext.Provider value={value}>{children}</CalendarStackContext.Provider>;
}

export const useCalendarStack = (): CalendarStackContextValue => useContext(CalendarStackContext);
