/*
 * Runs the pure clearance calculation over a table of button rectangles, so no view has to be
 * mounted or measured.
 */
import { clearanceAbove } from './snackbar_clearance';

/**
 * Half the height is 422, and a button counts only when its top edge is at or below that: 700 and
 * 774 do, 200 does not.
 */
const window = { width: 390, height: 844 };

describe('where a snackbar ends', () => {
  it.each([
    ['no button', [], 0],
    ['the Continue button at the bottom', [{ x: 15, y: 774, width: 360, height: 50 }], 844 - 774 + 8],
    [
      'the higher of two buttons in the lower half',
      [
        { x: 15, y: 774, width: 360, height: 50 },
        { x: 15, y: 700, width: 360, height: 50 },
      ],
      844 - 700 + 8,
    ],
    ['a button in the upper half, which no snackbar reaches', [{ x: 15, y: 200, width: 360, height: 50 }], 0],
    ['a button on a screen that is not shown', [{ x: 0, y: 0, width: 0, height: 0 }], 0],
    ['a button scrolled out below the window', [{ x: 15, y: 900, width: 360, height: 50 }], 0],
  ])('with %s', (_name, buttons, expected) => {
    expect(clearanceAbove(buttons, window)).toBe(expected);
  });
});
