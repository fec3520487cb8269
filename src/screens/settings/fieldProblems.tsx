import { createContext, useCallback, useContext, useEffect, useId, useMemo, useState } from 'react';

export interface FieldProblems {
  /** A field says whether its text can be stored; it clears its report when it goes. */
  report(fieldId: string, hasProblem: boolean): void;
  /** Raised when the working copy is put back, so fields drop texts typed before. */
  generation: number;
}

// Panels shown on their own (in tests, say) have no screen to block; their reports go nowhere.
const FieldProblemsContext = createContext<FieldProblems>({ report: () => {}, generation: 0 });

export const FieldProblemsProvider = FieldProblemsContext.Provider;

/** The screen's side: whether any field holds a text it cannot store, and the context value. */
export function useFieldProblemsOwner() {
  const [fieldsWithProblems, setFieldsWithProblems] = useState<ReadonlySet<string>>(new Set());
  const [generation, setGeneration] = useState(0);
  const report = useCallback((fieldId: string, hasProblem: boolean) => {
    setFieldsWithProblems((current) => {
      if (current.has(fieldId) === hasProblem) return current;
      const next = new Set(current);
      if (hasProblem) next.add(fieldId);
      else next.delete(fieldId);
      return next;
    });
  }, []);
  const value = useMemo<FieldProblems>(() => ({ report, generation }), [report, generation]);
  const startOver = useCallback(() => setGeneration((current) => current + 1), []);
  return { hasProblems: fieldsWithProblems.size > 0, value, startOver };
}

/** Raised when the working copy is put back: a field drops texts typed before it changed. */
export function useFieldGeneration(): number {
  return useContext(FieldProblemsContext).generation;
}

/** A field's side: reports whether it holds a text it cannot store, while it is shown. */
export function useReportFieldProblem(hasProblem: boolean): void {
  const fieldId = useId();
  const { report } = useContext(FieldProblemsContext);
  useEffect(() => report(fieldId, hasProblem), [report, fieldId, hasProblem]);
  useEffect(() => () => report(fieldId, false), [report, fieldId]);
}
