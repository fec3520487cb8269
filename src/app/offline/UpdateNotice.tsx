import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/app/components/AppButton';
import { theme } from '@/app/theme';

const { colors, radius, spacing, typography } = theme;

export interface UpdateNoticeProps {
  /** Restart was pressed; the app restarts as soon as no bill is being finalised. */
  restarting: boolean;
  /** A bill is being finalised, so the restart waits for it. */
  waitingForBill: boolean;
  onRestart: () => void;
}

/** Stays over the app until "Restart" is pressed: a new build is never forced on a cashier. */
export function UpdateNotice({ restarting, waitingForBill, onRestart }: UpdateNoticeProps) {
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <View style={styles.notice} role="alert" aria-label="Update ready.">
        <Text style={styles.text}>Update ready.</Text>
        {restarting && waitingForBill ? (
          <Text style={styles.detail}>Restarts once the bill is saved.</Text>
        ) : null}
        <AppButton title="Restart" variant="primary" loading={restarting} onPress={onRestart} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: spacing.md,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingVertical: spacing.sm,
    paddingLeft: spacing.xxl,
    paddingRight: spacing.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.secondary,
    borderWidth: 1,
    borderColor: colors.secondaryMuted,
  },
  text: { ...typography.body, fontWeight: '600', color: colors.textOnDark },
  detail: { ...typography.caption, color: colors.textOnDark },
});
