/*
 * Checks the pills shown and the button's text on both sides of the collapse limit.
 */
import { getFilterDetails } from './getFilterDetails';

const pills = (count: number) => Array.from({ length: count }, (_, i) => `pill ${i + 1}`);

describe('getFilterDetails', () => {
  // Three pills still show whole; with four, two stay and 4 - 2 gives '2 MORE'.
  it.each([
    [3, true, 3, null],
    [4, true, 2, '2 MORE'],
    [5, true, 2, '3 MORE'],
    [5, false, 5, 'LESS'],
    [2, false, 2, null],
  ])('%p pills, collapsed %p: %p shown, button %p', (count, collapsed, shown, expandText) => {
    const details = getFilterDetails(pills(count), collapsed);
    expect(details.visiblePills).toEqual(pills(count).slice(0, shown));
    expect(details.expandText).toBe(expandText);
  });
});
