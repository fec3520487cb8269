/*
 * Runs the web export against a fake page and checks the order of its effects: link added,
 * clicked, removed, and the object URL revoked only later. The fakes write to one shared event
 * list, so the order across the link, the body and URL can be compared in one go.
 */
import type { SettingsExport } from '@/settings/settingsService';
import { makeSettingsSnapshot } from '@/settings/testing/settingsFixtures';

import { offerSettingsExport } from './settingsExportFile.web';

const exported: SettingsExport = {
  exportedAt: '2025-03-05T09:00:00.000Z',
  app: 'korvalo',
  snapshot: makeSettingsSnapshot(),
};

/** The parts of a page a download touches, recording what happens to them. */
function fakePage() {
  const events: string[] = [];
  const link = {
    href: '',
    download: '',
    style: { display: '' },
    // Name and URL are read at the moment of the click, so setting either one after it would fail
    // the test.
    click: () => events.push(`click ${link.download} ${link.href}`),
    remove: () => events.push('remove'),
  };
  const blobs: Blob[] = [];
  // Puts a document on the global object, replacing any already there; the export code looks it up
  // when called.
  Object.assign(globalThis, {
    document: {
      createElement: (tag: string) => (tag === 'a' ? link : null),
      body: { appendChild: () => events.push('append') },
    },
  });
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    blobs.push(blob as Blob);
    return 'blob:export-1';
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => events.push(`revoke ${url}`));
  return { events, blobs };
}

// restoreAllMocks undoes the URL spies but not the plain assignment of document, which therefore
// has to be deleted by hand.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete (globalThis as { document?: unknown }).document;
});

test('the export is downloaded as a dated JSON file, and its URL let go afterwards', async () => {
  // Must come before the export, or its 30-second revoke timer would be a real one that
  // runAllTimers cannot fire.
  jest.useFakeTimers();
  const { events, blobs } = fakePage();

  await offerSettingsExport(exported);

  // No revoke is listed yet: the timer has not run.
  expect(events).toEqual([
    'append',
    'click korvalo-settings-2025-03-05.json blob:export-1',
    'remove',
  ]);
  expect(blobs[0]!.type).toBe('application/json');
  expect(JSON.parse(await blobs[0]!.text())).toEqual(exported);
  jest.runAllTimers();
  expect(events.at(-1)).toBe('revoke blob:export-1');
});
