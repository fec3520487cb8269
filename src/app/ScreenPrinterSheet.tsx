/*
 * Subscribes to the screen printer's job list and shows the newest document in a modal sheet.
 * Closing leaves the list alone and only remembers the id of the job that was showing, so the next
 * print opens the sheet again.
 */
import { useState, useSyncExternalStore } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/app/components/AppButton';
import { ModalSheet } from '@/app/components/ModalSheet';
import { theme } from '@/app/theme';
import { formatDateTime } from '@/core/formats';
import { screenPrinterJobs } from '@/printing/platform/screenPrinterJobs';

const { colors, spacing, typography } = theme;
const monospace = Platform.select({
  web: 'ui-monospace, Menlo, Consolas, monospace',
  default: 'monospace',
});

/** Shows each document the screen printer receives, as it would come out of the printer. */
export function ScreenPrinterSheet() {
  // React compares snapshots by identity, so `getJobs` has to return the same array until a job is
  // added; a fresh copy on each call would make it render again and again.
  const jobs = useSyncExternalStore(
    screenPrinterJobs.subscribe,
    screenPrinterJobs.getJobs,
    screenPrinterJobs.getJobs,
  );
  const [dismissedId, setDismissedId] = useState<string | undefined>();
  // Only the last job is shown: if two arrive together, the earlier one is never seen here. An
  // empty list gives undefined, which the next line handles.
  const job = jobs[jobs.length - 1];
  if (!job || job.id === dismissedId) return null;

  // Dismisses the job of this render, so one that arrives later still shows.
  const close = () => setDismissedId(job.id);
  const { lines, columns, cut } = job.document;
  return (
    <ModalSheet
      label="Printed on Virtual printer (screen)"
      onClose={close}
      style={styles.sheet}
      ignoreEarlyBackdropTaps
    >
      <Text style={styles.title}>Virtual printer (screen)</Text>
      <Text style={styles.caption}>
        {`${formatDateTime(job.printedAt)} · ${job.paperWidthMm} mm · ${columns} columns`}
      </Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.paper} aria-label="Printed document">
          {/* Holds the paper at the printer's full width, whatever the lines' lengths. */}
          <Text style={[styles.line, styles.ruler]} aria-hidden>
            {'\u00a0'.repeat(columns)}
          </Text>
          {lines.map((line, index) => (
            <Text key={index} style={styles.line}>
              {line || ' '}
            </Text>
          ))}
        </View>
        {cut ? <Text style={styles.cut}>✂ - - - - - - paper cut - - - - - -</Text> : null}
      </ScrollView>
      <AppButton title="Close" variant="outline" onPress={close} />
    </ModalSheet>
  );
}

/**
 * The sheet's automatic width lets it fit the paper, whose width the ruler line sets: it has no
 * height and is invisible, yet its non-breaking spaces still take up room. The ruler has to share
 * the `line` font, or its width would not match the printed columns.
 */
const styles = StyleSheet.create({
  sheet: {
    width: 'auto',
    maxWidth: '100%',
    maxHeight: '100%',
    padding: spacing.xxl,
    gap: spacing.md,
  },
  title: { ...typography.h2, color: colors.text },
  caption: { ...typography.caption, color: colors.textSecondary },
  scroll: { flexGrow: 0 },
  scrollContent: { alignItems: 'center' },
  paper: {
    backgroundColor: '#FFFEF8',
    borderWidth: 1,
    borderColor: colors.borderLight,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.md,
  },
  line: { fontFamily: monospace, fontSize: 13, lineHeight: 17, color: '#111111' },
  ruler: { height: 0, opacity: 0 },
  cut: { ...typography.caption, color: colors.textMuted, marginTop: spacing.sm },
});
