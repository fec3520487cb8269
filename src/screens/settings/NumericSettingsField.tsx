import { useState } from 'react';

import { useFieldGeneration, useReportFieldProblem } from './fieldProblems';
import type { NumberFieldRule, TypedNumberText } from './numberFieldText';
import { numberFieldText } from './numberFieldText';
import { SettingsField } from './SettingsField';
import type { SettingsKeypad } from './SettingsField';

export interface NumericSettingsFieldProps {
  label: string;
  value: number;
  rule: NumberFieldRule;
  /** Gets the value of a text the rule reads; a text it cannot read stores nothing. */
  onChange: (value: number) => void;
  keypad: SettingsKeypad;
}

/**
 * A number field that reads the whole text. A text it cannot read stays shown with the rule's
 * message under it, the last good value stays stored, and the screen holds Save until it is mended.
 */
export function NumericSettingsField({
  label,
  value,
  rule,
  onChange,
  keypad,
}: NumericSettingsFieldProps) {
  const generation = useFieldGeneration();
  const [typed, setTyped] = useState<(TypedNumberText & { generation: number }) | undefined>();
  // A text typed before a discard, or before another edit changed the value, is dropped.
  const shown = typed?.generation === generation ? typed : undefined;
  const reading = shown !== undefined && shown.storedValue === value ? rule.read(shown.text) : null;
  const problem = reading !== null && 'problem' in reading ? reading.problem : undefined;
  useReportFieldProblem(problem !== undefined);

  return (
    <SettingsField
      label={label}
      value={numberFieldText(rule, value, shown)}
      keypad={keypad}
      error={problem}
      onChangeText={(text) => {
        const next = rule.read(text);
        const stored = 'value' in next ? next.value : value;
        setTyped({ text, storedValue: stored, generation });
        if ('value' in next && next.value !== value) onChange(next.value);
      }}
      onBlur={() => {
        if (problem === undefined) setTyped(undefined);
      }}
    />
  );
}
