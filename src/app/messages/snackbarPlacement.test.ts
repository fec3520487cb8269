/*
 * Runs placeSnackbar against one screen size with different action areas, covering the bottom
 * edge, the fallback to the top edge and the last resort across the bottom.
 */
import { placeSnackbar } from '@/app/messages/snackbarPlacement';
import type { ScreenRect, SnackbarPlacement } from '@/app/messages/snackbarPlacement';

const screen = { width: 1280, height: 800 };
/**
 * Leaves x from 0 to 980 free; less a margin of 16 on both sides, that is the 948 expected below.
 */
const billPanel: ScreenRect = { x: 980, y: 0, width: 300, height: 800 };

test.each<[string, ScreenRect[], SnackbarPlacement]>([
  ['nothing to avoid: across the bottom', [], { left: 16, width: 1248, bottom: 16 }],
  ['a side panel: beside it, over the rest', [billPanel], { left: 16, width: 948, bottom: 16 }],
  [
    'a hidden section blocks nothing',
    [{ x: 0, y: 0, width: 0, height: 0 }],
    { left: 16, width: 1248, bottom: 16 },
  ],
  [
    'an area clear of the bottom edge does not count',
    [{ x: 0, y: 100, width: 1280, height: 300 }],
    { left: 16, width: 1248, bottom: 16 },
  ],
  [
    'a centred sheet reaching the bottom: the wider side',
    [{ x: 400, y: 20, width: 420, height: 770 }],
    { left: 836, width: 428, bottom: 16 },
  ],
  [
    'a bar along the whole bottom: at the top',
    [{ x: 0, y: 700, width: 1280, height: 100 }],
    { left: 16, width: 1248, top: 16 },
  ],
  [
    'overlapping areas merge',
    [
      { x: 300, y: 600, width: 400, height: 200 },
      { x: 500, y: 700, width: 300, height: 100 },
    ],
    { left: 816, width: 448, bottom: 16 },
  ],
  [
    'no stretch wide enough anywhere: across the bottom',
    [{ x: 100, y: 0, width: 1080, height: 800 }],
    { left: 16, width: 1248, bottom: 16 },
  ],
])('%s', (_, avoid, expected) => {
  // With a bar 48 high, the bottom band runs from y 736 to 784. The centred sheet ends at 790 and
  // so blocks it, leaving 368 on its left and 428 on its right.
  expect(placeSnackbar(screen, avoid, 48)).toEqual(expected);
});
