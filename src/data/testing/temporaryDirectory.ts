/*
 * Creates a uniquely named directory under the system's temporary folder and hands it back with
 * helpers for paths inside it and for its removal.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface TemporaryDirectory {
  path: string;
  file(name: string): string;
  remove(): void;
}

export function createTemporaryDirectory(prefix = 'korvalo-'): TemporaryDirectory {
  const path = mkdtempSync(join(tmpdir(), prefix));
  return {
    path,
    file: (name) => join(path, name),
    remove: () => rmSync(path, { recursive: true, force: true }),
  };
}
