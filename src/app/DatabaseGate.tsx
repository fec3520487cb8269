/*
 * Watches the opening of the database and lays a full-screen error over the app if it fails. The
 * children are rendered from the start, without waiting for the result, and stay mounted under the
 * cover.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ErrorState } from '@/app/components/ErrorState';
import { theme } from '@/app/theme';
import { getDatabase } from '@/data/database';
import { DatabaseInUseError } from '@/data/databaseInUseError';
import { NewerDatabaseError } from '@/data/newerDatabaseError';

/**
 * The two known errors carry a message fit to show as it is. Others get a general sentence first:
 * `new Error('disk full')` gives "Unable to open the bill database. disk full", and a thrown value
 * that is not an Error adds no detail.
 */
function describeOpenFailure(error: unknown): string {
  if (error instanceof DatabaseInUseError || error instanceof NewerDatabaseError) {
    return error.message;
  }
  const detail = error instanceof Error && error.message ? ` ${error.message}` : '';
  return `Unable to open the bill database.${detail}`;
}

/**
 * The stores open the database themselves; this only covers the app when that opening fails,
 * so that nobody bills into a session whose bills could not be stored.
 */
export function DatabaseGate({ children }: { children: ReactNode }) {
  const [failure, setFailure] = useState<string | undefined>();

  useEffect(() => {
    // Keeps a failure that arrives after unmounting from setting state.
    let active = true;
    getDatabase().catch((error: unknown) => {
      if (active) setFailure(describeOpenFailure(error));
    });
    return () => {
      active = false;
    };
  }, []);

  return (
    <>
      {children}
      {failure ? (
        <View style={styles.cover}>
          <ErrorState
            title="Korvalo cannot start"
            message={failure}
            {...(Platform.OS === 'web' ? { onAction: () => window.location.reload() } : {})}
          />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: theme.colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.massive,
  },
});
