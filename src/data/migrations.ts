import type { SqlDatabase } from './sqlDatabase';

export const SCHEMA_VERSION = 8;

export interface Migration {
  version: number;
  /** One batch of statements separated by semicolons. */
  statements: string;
}

export const MIGRATIONS: readonly Migration[] = Object.freeze([
  {
    version: 1,
    statements: `
      CREATE TABLE IF NOT EXISTS orders (
        id TEXT PRIMARY KEY NOT NULL,
        order_number TEXT NOT NULL UNIQUE,
        status TEXT NOT NULL,
        subtotal REAL NOT NULL,
        tax REAL NOT NULL,
        discount REAL NOT NULL,
        total REAL NOT NULL,
        payment_method TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        served_by TEXT NOT NULL,
        notes TEXT,
        paid_at TEXT,
        voided_at TEXT,
        void_reason TEXT
      );
      CREATE TABLE IF NOT EXISTS order_items (
        id TEXT PRIMARY KEY NOT NULL,
        order_id TEXT NOT NULL,
        menu_item_id TEXT NOT NULL,
        name TEXT NOT NULL,
        quantity INTEGER NOT NULL,
        unit_price REAL NOT NULL,
        notes TEXT,
        sort_index INTEGER NOT NULL DEFAULT 0,
        FOREIGN KEY (order_id) REFERENCES orders(id) ON DELETE CASCADE
      );
      CREATE INDEX IF NOT EXISTS idx_orders_updated_at ON orders(updated_at);
      CREATE INDEX IF NOT EXISTS idx_orders_status ON orders(status);
      CREATE INDEX IF NOT EXISTS idx_order_items_order_id ON order_items(order_id);
      CREATE TABLE IF NOT EXISTS app_meta (
        key TEXT PRIMARY KEY NOT NULL,
        value TEXT NOT NULL
      );
      INSERT OR IGNORE INTO app_meta (key, value) VALUES ('next_bill_sequence', '1001');
    `,
  },
  {
    version: 2,
    statements: `
      CREATE TABLE IF NOT EXISTS menu_categories (
        id TEXT PRIMARY KEY NOT NULL,
        label TEXT NOT NULL,
        short_label TEXT NOT NULL,
        sort_order INTEGER NOT NULL DEFAULT 0,
        is_active INTEGER NOT NULL DEFAULT 1
      );
      CREATE TABLE IF NOT EXISTS menu_items (
        id TEXT PRIMARY KEY NOT NULL,
        name TEXT NOT NULL,
        category_id TEXT NOT NULL,
        price REAL NOT NULL,
        is_vegetarian INTEGER NOT NULL DEFAULT 0,
        is_available INTEGER NOT NULL DEFAULT 1,
        preparation_minutes INTEGER NOT NULL DEFAULT 10,
        description TEXT,
        FOREIGN KEY (category_id) REFERENCES menu_categories(id) ON DELETE RESTRICT
      );
      CREATE INDEX IF NOT EXISTS idx_menu_items_category ON menu_items(category_id);
    `,
  },
  {
    // The menu mirror is emptied once; the settings service fills it again from the snapshot.
    version: 3,
    statements: `
      DELETE FROM menu_items;
      DELETE FROM menu_categories;
    `,
  },
  {
    version: 4,
    statements: `
      CREATE TABLE IF NOT EXISTS inventory_items (
        id TEXT PRIMARY KEY NOT NULL,
        name TEXT NOT NULL,
        sku TEXT NOT NULL,
        unit TEXT NOT NULL,
        quantity_on_hand REAL NOT NULL,
        minimum_stock REAL NOT NULL,
        status TEXT NOT NULL,
        last_updated TEXT NOT NULL,
        category TEXT NOT NULL,
        cost_per_unit REAL NOT NULL,
        notes TEXT
      );
      CREATE INDEX IF NOT EXISTS idx_inventory_items_name ON inventory_items(name);
      CREATE INDEX IF NOT EXISTS idx_inventory_items_status ON inventory_items(status);
      CREATE TABLE IF NOT EXISTS stock_movements (
        id TEXT PRIMARY KEY NOT NULL,
        inventory_item_id TEXT NOT NULL,
        type TEXT NOT NULL,
        quantity REAL NOT NULL,
        previous_quantity REAL NOT NULL,
        new_quantity REAL NOT NULL,
        note TEXT,
        created_at TEXT NOT NULL,
        created_by TEXT NOT NULL,
        order_id TEXT,
        order_number TEXT,
        FOREIGN KEY (inventory_item_id) REFERENCES inventory_items(id) ON DELETE RESTRICT
      );
      CREATE INDEX IF NOT EXISTS idx_stock_movements_item
        ON stock_movements(inventory_item_id, created_at);
      CREATE INDEX IF NOT EXISTS idx_stock_movements_created ON stock_movements(created_at);
    `,
  },
  {
    version: 5,
    statements: `
      ALTER TABLE stock_movements ADD COLUMN unit_cost REAL NOT NULL DEFAULT 0;
    `,
  },
  {
    version: 6,
    statements: `
      ALTER TABLE orders ADD COLUMN table_number TEXT NOT NULL DEFAULT '';
      CREATE UNIQUE INDEX IF NOT EXISTS idx_orders_draft_table
        ON orders(table_number) WHERE status = 'draft' AND table_number != '';
    `,
  },
  {
    // What an open draft has sent to the kitchen; saved bills keep the defaults.
    version: 7,
    statements: `
      ALTER TABLE order_items ADD COLUMN sent_quantity INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE orders ADD COLUMN kitchen_ticket_count INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE orders ADD COLUMN last_kitchen_ticket TEXT;
      ALTER TABLE orders ADD COLUMN kitchen_withdrawn TEXT;
    `,
  },
  {
    // History pages through the saved bills in change order (equal times by id) and Analytics
    // reads a status's bills over a range, so each walks an index instead of the table; the two
    // indexes of single columns are covered by these and go. The highest bill number, read at
    // every start, comes from an index of the numbers' values instead of a walk over every bill.
    version: 8,
    statements: `
      DROP INDEX IF EXISTS idx_orders_updated_at;
      DROP INDEX IF EXISTS idx_orders_status;
      CREATE INDEX IF NOT EXISTS idx_orders_time_id ON orders(updated_at, id);
      CREATE INDEX IF NOT EXISTS idx_orders_status_time ON orders(status, updated_at, id);
      CREATE INDEX IF NOT EXISTS idx_orders_number_value ON orders(
        CASE WHEN order_number >= 'A-0' AND order_number < 'A-:'
          THEN CAST(substr(order_number, 3) AS INTEGER)
        WHEN order_number >= '0' AND order_number < ':' THEN CAST(order_number AS INTEGER) END);
    `,
  },
]);

export async function readSchemaVersion(database: SqlDatabase): Promise<number> {
  const row = await database.getFirst<{ user_version: number }>('PRAGMA user_version');
  return row?.user_version ?? 0;
}

/**
 * Runs every step newer than the file. A step and the write of its version commit together,
 * so a step cut short leaves no trace and runs again whole at the next opening.
 */
export async function migrateDatabase(database: SqlDatabase): Promise<void> {
  const current = await readSchemaVersion(database);
  for (const migration of MIGRATIONS) {
    if (migration.version <= current) continue;
    await database.transaction(async (executor) => {
      await executor.exec(migration.statements);
      // PRAGMA takes no bound parameters; the version is one of the constants above.
      await executor.exec(`PRAGMA user_version = ${migration.version}`);
    });
  }
}
