/*
 * Counts how often a row is drawn when its list cell is rendered again. The row is not memoised
 * and `cell` builds new elements at each call, so only the cell's own comparison can keep the
 * count at one.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListCell } from './ListCell';

const drawn = jest.fn();
function Row({ name, selected }: { name: string; selected: boolean }) {
  drawn();
  return <Text>{selected ? `${name} ✓` : name}</Text>;
}

const record = { id: 1 };
const cell = (change: { item?: object; index?: number; selected?: boolean } = {}) => (
  <ListCell cellKey="1" index={change.index ?? 0} item={change.item ?? record} style={undefined}>
    <Row name="Ann" selected={change.selected ?? false} />
    {null}
  </ListCell>
);

describe('a list cell drawn again by its list', () => {
  beforeEach(() => drawn.mockClear());

  it('keeps its row when the list hands it new elements of the same row', () => {
    const { rerender } = render(cell());
    rerender(cell());
    rerender(cell());
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  // The changed record has equal contents but is a new object, and that is enough: the cell
  // compares records by identity.
  it.each([
    ['its row changes', { selected: true }],
    ['its record changes', { item: { id: 1 } }],
    ['it moves', { index: 1 }],
  ])('draws its row again when %s', (_change, change) => {
    const { rerender } = render(cell());
    rerender(cell(change));
    expect(drawn).toHaveBeenCalledTimes(2);
  });
});
