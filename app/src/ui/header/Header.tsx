import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useModalTitleId } from '@/ui/modal/modalTitle';
import { Text } from '@/ui/text/Text';

import { HeaderButtonLeft, HeaderButtonRight } from './HeaderButton';
import { titleFit, useHeaderStyles } from './headerStyles';

export interface HeaderProps {
  left?: ReactNode;
  right?: ReactNode;
  title?: string;
  onLeftPress?: (props: HeaderProps) => void;
  onRightPress?: (props: HeaderProps) => void;
  /** While true the right button cannot be pressed (its form's request is in flight). */
  rightDisabled?: boolean;
}

/** The header bar of modal screens and forms: "Cancel" on the left, "Save" on the right, as a rule. */
export function Header(props: HeaderProps) {
  const headerStyles = useHeaderStyles();

  const { left, right, title, onLeftPress, onRightPress, rightDisabled } = props;
  // The handler runs on the next frame, once the touch has been drawn.
  const titleId = useModalTitleId();
  const later = (handler?: (headerProps: HeaderProps) => void) => () =>
    requestAnimationFrame(() => handler?.(props));
  return (
    <View style={headerStyles.bar}>
      <HeaderButtonLeft content={left} onPress={later(onLeftPress)} />
      <Text style={headerStyles.title} {...titleFit} role="heading" nativeID={titleId}>
        {title}
      </Text>
      <HeaderButtonRight content={right} onPress={later(onRightPress)} disabled={rightDisabled} />
    </View>
  );
}
