import { useState } from 'react';

import type { NumberFieldRule } from './numberFieldText';
import { numberFieldText } from './numberFieldText';
import { SettingsField } from './SettingsField';
import type { SettingsKeypad } from './SettingsField';

export interface NumericSettingsFieldProps {
  label: string;
  value: number;
  rule: NumberFieldRule;
  /** Gets the value a keystroke stores; texts the rule ignores change nothing. */
  onChange: (value: number) => void;
  keypad: SettingsKeypad;
}

export function NumericSettingsField({
  label,
  value,
  rule,
  onChange,
  keypad,
}: NumericSettingsFieldProps) {
  const [typed, setTyped] = useState<string | undefined>(undefined);
  return (
    <SettingsField
      label={label}
      value={numberFieldText(rule, value, typed)}
      keypad={keypad}
      onChangeText={(text) => {
        setTyped(text);
        const next = rule.read(text);
        if (next !== undefined) onChange(next);
      }}
      onBlur={() => setTyped(undefined)}
    />
  );
}
