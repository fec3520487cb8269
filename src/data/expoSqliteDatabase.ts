import { openDatabaseAsync } from 'expo-sqlite';
import type { SQLiteDatabase } from 'expo-sqlite';

import { explainOpenFailure } from './databaseInUseError';
import { createSerialSqlDatabase } from './serialSqlDatabase';
import type { SqlDatabase } from './sqlDatabase';

/** The app's engine on Android and in the browser, through expo-sqlite's asynchronous API. */
export async function openExpoSqliteDatabase(name: string): Promise<SqlDatabase> {
  let connection: SQLiteDatabase;
  try {
    connection = await openDatabaseAsync(name);
  } catch (error) {
    throw explainOpenFailure(error);
  }
  return createSerialSqlDatabase({
    exec: (sql) => connection.execAsync(sql),
    run: async (sql, params = []) => {
      await connection.runAsync(sql, [...params]);
    },
    getFirst: (sql, params = []) => connection.getFirstAsync(sql, [...params]),
    getAll: (sql, params = []) => connection.getAllAsync(sql, [...params]),
  });
}
