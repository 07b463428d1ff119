import { Text } from '@/ui/text/Text';

import { titleFit, useHeaderStyles } from './headerStyles';

export interface StackHeaderTitleProps {
  /** The screen's title, as the navigator gives it. */
  children: string;
  tintColor?: string;
}

/**
 * The navigator's own header title in the kit's type: where the navigator's one-line title would
 * end in "…", this one shrinks (on phones) and wraps, as `Header`'s title does.
 */
export function StackHeaderTitle({ children, tintColor }: StackHeaderTitleProps) {
  const headerStyles = useHeaderStyles();
  return (
    <Text
      style={[headerStyles.stackTitle, tintColor !== undefined && { color: tintColor }]}
      {...titleFit}
      role="heading"
      aria-level={1}
    >
      {children}
    </Text>
  );
}

/** `headerTitle` for a navigator's screen options. */
export const stackHeaderTitle = (props: StackHeaderTitleProps) => <StackHeaderTitle {...props} />;
