import type { Page } from '@playwright/test';

/** The store's page size for History's listing. */
const PAGE_SIZE = 5_000;

export interface ListingReadFigures {
  /** Every saved bill read in brief through the app's repository, page by page. */
  listingMs: number;
  /** The same columns of the same pages, each page one JSON value, made into the same page. */
  floorMs: number;
}

/**
 * Reads every saved bill in brief in the page, the repository's way and the floor's way, taking
 * turns. Promise chains only: this file is compiled for Node, and an async function would reach
 * the page calling Node's helpers.
 */
export function timeListingRead(page: Page): Promise<ListingReadFigures> {
  return page.evaluate((pageSize) => {
    const hooks = window.korvaloTestHooks!;
    const repository = hooks.orderRepository();
    type Cursor = { updatedAt: string; id: string } | undefined;
    const listing = (cursor: Cursor): Promise<void> =>
      repository
        .getSavedBillDirectoryPage(cursor, pageSize)
        .then((read) => (read.cursor ? listing(read.cursor) : undefined));
    // What each way made, kept until the round ends, as the store keeps its pages' work.
    let pages: unknown[] = [];
    const columns = `json_group_array(json_array(id, order_number, table_number, payment_method,
      status, served_by, updated_at, total)) AS page`;
    const floor = (cursor: Cursor): Promise<void> =>
      hooks
        .database()
        .then((database) =>
          cursor
            ? database.getFirst<{ page: string }>(
                `SELECT ${columns} FROM (SELECT * FROM orders WHERE status != 'draft'
                  AND (updated_at, id) > (?, ?) ORDER BY updated_at, id LIMIT ?)`,
                [cursor.updatedAt, cursor.id, pageSize],
              )
            : database.getFirst<{ page: string }>(
                `SELECT ${columns} FROM (SELECT * FROM orders WHERE status != 'draft'
                  ORDER BY updated_at, id LIMIT ?)`,
                [pageSize],
              ),
        )
        .then((row) => {
          const rows = JSON.parse(row?.page ?? '[]') as [string, string, ...unknown[]][];
          // Into the page the directory takes, the plain way: kinds found in a map by their
          // texts, times by Date.parse.
          const kindCodes = new Map<string, number>();
          const kindTable: unknown[] = [];
          pages.push({
            ids: rows.map((bill) => bill[0]),
            orderNumbers: rows.map((bill) => bill[1]),
            times: rows.map((bill) => Date.parse(bill[6] as string)),
            totals: rows.map((bill) => bill[7] as number),
            kinds: rows.map((bill) => {
              const key = `${bill[2]}\u0000${bill[3]}\u0000${bill[4]}\u0000${bill[5]}`;
              let code = kindCodes.get(key);
              if (code === undefined) {
                code =
                  kindTable.push({
                    tableNumber: bill[2],
                    paymentMethod: bill[3],
                    status: bill[4],
                    servedBy: bill[5],
                  }) - 1;
                kindCodes.set(key, code);
              }
              return code;
            }),
            kindTable,
          });
          const last = rows[rows.length - 1];
          return rows.length === pageSize && last
            ? floor({ updatedAt: last[6] as string, id: last[0] })
            : undefined;
        });
    const timed = (work: () => Promise<void>) => {
      pages = [];
      const began = performance.now();
      return work().then(() => performance.now() - began);
    };
    const listingTimes: number[] = [];
    const floorTimes: number[] = [];
    // Warmed up once each, then five rounds taking turns at going first.
    let chain = timed(() => listing(undefined)).then(() => timed(() => floor(undefined)));
    for (let round = 0; round < 5; round += 1) {
      chain = chain.then(() =>
        round % 2 === 0
          ? timed(() => listing(undefined)).then((ms) => {
              listingTimes.push(ms);
              return timed(() => floor(undefined)).then((floorMs) => floorTimes.push(floorMs));
            })
          : timed(() => floor(undefined)).then((ms) => {
              floorTimes.push(ms);
              return timed(() => listing(undefined)).then((listingMs) =>
                listingTimes.push(listingMs),
              );
            }),
      );
    }
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
    return chain.then(() => ({ listingMs: median(listingTimes), floorMs: median(floorTimes) }));
  }, PAGE_SIZE);
}
