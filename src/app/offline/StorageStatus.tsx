import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

import { readDeviceStorage } from './deviceStorage';
import { storageKeptText, storageUsedText } from './storageStatusText';
import type { DeviceStorageStatus } from './storageStatusText';

const { colors, spacing, typography } = theme;

export interface StorageStatusProps {
  /** Where the status comes from; the device's own storage unless a test hands in another. */
  read?: () => Promise<DeviceStorageStatus>;
}

/** Whether the browser keeps the app's data, and how much it holds, read when it is shown. */
export function StorageStatus({ read = readDeviceStorage }: StorageStatusProps) {
  const [status, setStatus] = useState<DeviceStorageStatus | 'unknown' | undefined>(undefined);

  useEffect(() => {
    let current = true;
    read().then(
      (found) => current && setStatus(found),
      () => current && setStatus('unknown'),
    );
    return () => {
      current = false;
    };
  }, [read]);

  if (status === undefined) return null;
  const kept =
    status === 'unknown'
      ? 'Storage: unable to read what the browser keeps.'
      : storageKeptText(status.persisted);
  const used = status === 'unknown' ? undefined : storageUsedText(status.usedBytes);
  return (
    <View style={styles.container} role="group" aria-label="Storage">
      <Text style={styles.kept}>{kept}</Text>
      {used ? <Text style={styles.used}>{used}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: spacing.xs },
  kept: { ...typography.body, color: colors.textSecondary },
  used: { ...typography.caption, color: colors.textSecondary },
});
