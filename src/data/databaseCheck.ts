import type { SqlDatabase } from './sqlDatabase';

export type DatabaseCheck = { ok: true } | { ok: false; details: string[] };

export const DATABASE_DAMAGED_MESSAGE =
  'The bill database is damaged. Export what can be read and restore from a backup.';

const isDamageReport = (error: unknown) =>
  error instanceof Error && /malformed|corrupt|not a database/i.test(error.message);

/**
 * SQLite's quick check, one table (with its indexes) per step. Each step is its own call on the
 * shared connection, so a draft write queued meanwhile runs before the next step, and each waits
 * for `beforeStep` first. A damaged file is then set to refuse every write, so nothing more is
 * lost in it. Failures that do not report damage pass on to the caller.
 */
export async function checkDatabaseInSteps(
  database: SqlDatabase,
  beforeStep: () => Promise<void> = async () => undefined,
): Promise<DatabaseCheck> {
  const details: string[] = [];
  try {
    const tables = await database.getAll<{ name: string }>(
      "SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY name",
    );
    for (const { name } of tables) {
      await beforeStep();
      const quoted = `"${name.replaceAll('"', '""')}"`;
      const rows = await database.getAll<{ quick_check: string }>(`PRAGMA quick_check(${quoted})`);
      for (const row of rows) if (row.quick_check !== 'ok') details.push(row.quick_check);
    }
  } catch (error) {
    if (!isDamageReport(error)) throw error;
    details.push((error as Error).message);
  }
  if (details.length === 0) return { ok: true };
  await database.exec('PRAGMA query_only = ON;');
  return { ok: false, details };
}
