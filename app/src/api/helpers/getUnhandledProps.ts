import omit from 'lodash/omit';

/** A widget declares its properties in `handledProps` or, in older widgets, `propTypes`. */
export interface DeclaringWidget {
  handledProps?: readonly string[];
  propTypes?: Record<string, unknown>;
}

/** The properties the widget does not declare, to pass on to an inner widget. */
export function getUnhandledProps<TProps extends Record<string, unknown>>(
  widget: DeclaringWidget,
  props: TProps,
): Partial<TProps> {
  const declared = [...(widget.handledProps ?? []), ...Object.keys(widget.propTypes ?? {})];
  return omit(props, declared) as Partial<TProps>;
}
