/*
 * Checks that one helper leaves only undeclared properties and that another joins prefix and name.
 */
import { getUnhandledProps } from './getUnhandledProps';
import { namespaceConstant } from './namespaceConstant';

it('getUnhandledProps keeps the properties the widget does not declare', () => {
  // `title` is declared in `handledProps`, `onPress` in `propTypes`; both lists count.
  const Row = Object.assign(() => null, {
    handledProps: ['title'],
    propTypes: { onPress: () => null },
  });
  expect(getUnhandledProps(Row, { title: 'A', onPress: () => undefined, testID: 'row' })).toEqual({
    testID: 'row',
  });
});

it('namespaceConstant prefixes a name with the namespace and "/"', () => {
  expect(namespaceConstant('entities')('LIST')).toBe('entities/LIST');
});
