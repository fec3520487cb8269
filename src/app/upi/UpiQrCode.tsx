import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { createQrMatrix } from './qrMatrix';

/** Light modules all round, as the QR standard asks, so a camera finds the code's edges. */
const QUIET_ZONE_MODULES = 4;

export interface UpiQrCodeProps {
  value: string;
  /** The side of the whole code, quiet zone included, in layout units. */
  size: number;
  accessibilityLabel: string;
}

interface Run {
  start: number;
  length: number;
}

// Dark modules of a row merged into runs: a few hundred views instead of one per module.
function darkRuns(row: readonly boolean[]): Run[] {
  const runs: Run[] = [];
  row.forEach((dark, column) => {
    if (!dark) return;
    const last = runs[runs.length - 1];
    if (last && last.start + last.length === column) last.length += 1;
    else runs.push({ start: column, length: 1 });
  });
  return runs;
}

/** A QR code drawn with plain views, black on white, each module a whole number of units. */
export function UpiQrCode({ value, size, accessibilityLabel }: UpiQrCodeProps) {
  const matrix = useMemo(() => createQrMatrix(value), [value]);
  const module = Math.max(1, Math.floor(size / (matrix.size + 2 * QUIET_ZONE_MODULES)));
  const side = module * (matrix.size + 2 * QUIET_ZONE_MODULES);
  return (
    <View
      accessible
      role="img"
      aria-label={accessibilityLabel}
      style={[styles.code, { width: side, height: side, padding: module * QUIET_ZONE_MODULES }]}
    >
      {matrix.rows.map((row, y) => (
        <View key={y} style={{ height: module, flexDirection: 'row' }}>
          {darkRuns(row).map(({ start, length }) => (
            <View
              key={start}
              style={[
                styles.dark,
                {
                  position: 'absolute',
                  left: start * module,
                  width: length * module,
                  height: module,
                },
              ]}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  code: { backgroundColor: '#FFFFFF' },
  dark: { backgroundColor: '#000000' },
});
