import { createContext, useContext } from 'react';

// Sections stay mounted while hidden; this tells a screen whether its section is the one shown.
// Outside the navigator (a screen rendered on its own) it reads as shown.
const SectionShownContext = createContext(true);

export const SectionShownProvider = SectionShownContext.Provider;

export function useSectionShown(): boolean {
  return useContext(SectionShownContext);
}
