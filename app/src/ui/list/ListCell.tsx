import { Children, isValidElement, memo, type ReactNode } from 'react';
import { View, type CellRendererProps, type ViewProps } from 'react-native';

function ListCellView({ style, onFocusCapture, onLayout, children }: CellRendererProps<unknown>) {
  // The list keeps a focused cell drawn through it; views take it, though their types omit it.
  const focus = { onFocusCapture } as ViewProps;
  return (
    <View style={style} onLayout={onLayout} {...focus}>
      {children}
    </View>
  );
}

function sameProps(a: object, b: object): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.is(a[key as keyof object], b[key as keyof object]))
  );
}

/** The row and its separator, made anew at every drawing of the list, are the same elements. */
function sameChildren(a: ReactNode, b: ReactNode): boolean {
  const before = Children.toArray(a);
  const now = Children.toArray(b);
  return (
    before.length === now.length &&
    before.every((element, i) => {
      const other = now[i];
      if (!isValidElement(element) || !isValidElement(other)) return Object.is(element, other);
      return (
        element.type === other.type &&
        element.key === other.key &&
        sameProps(element.props as object, other.props as object)
      );
    })
  );
}

/**
 * A list cell that is drawn again only when its record, place or row changes. The list draws
 * every cell of its window again whenever its window moves or its data changes, and each cell
 * hands its row new elements and a new focus handler (one that does the same) every time.
 */
export const ListCell = memo(
  ListCellView,
  (before, now) =>
    before.item === now.item &&
    before.index === now.index &&
    before.style === now.style &&
    before.onLayout === now.onLayout &&
    sameChildren(before.children, now.children),
);
