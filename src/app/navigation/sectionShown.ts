import { createContext, useContext, useState } from 'react';

// Sections stay mounted while hidden; this tells a screen whether its section is the one shown.
// Outside the navigator (a screen rendered on its own) it reads as shown.
const SectionShownContext = createContext(true);

export const SectionShownProvider = SectionShownContext.Provider;

export function useSectionShown(): boolean {
  return useContext(SectionShownContext);
}

/**
 * The value as it was when the section was last shown. A hidden section keeps its last inputs,
 * so heavy work that follows them (figures over every saved bill) waits until it is looked at
 * instead of running behind Billing on every sale.
 */
export function useValueWhileShown<T>(value: T): T {
  const shown = useSectionShown();
  const [kept, setKept] = useState(() => value);
  if (shown && kept !== value) setKept(() => value);
  return shown ? value : kept;
}
