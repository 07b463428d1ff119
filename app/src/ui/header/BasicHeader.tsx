/*
 * Draws a row of left view, title and right view in the styles shared with `Header`. Both side
 * boxes are drawn even without content, so an absent side still holds its place beside the title.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useModalTitleId } from '@/ui/modal/modalTitle';
import { Text } from '@/ui/text/Text';

import { titleFit, useHeaderStyles } from './headerStyles';

export interface BasicHeaderProps {
  leftContent?: ReactNode;
  rightContent?: ReactNode;
  title?: string;
}

/** A header bar whose two sides hold views made elsewhere (a close button, a save button). */
export function BasicHeader({ leftContent, rightContent, title }: BasicHeaderProps) {
  const headerStyles = useHeaderStyles();

  // Set as the title's `nativeID`, so that other elements can refer to the title by it.
  const titleId = useModalTitleId();
  return (
    <View style={headerStyles.bar}>
      <View style={[headerStyles.part, headerStyles.left]}>{leftContent}</View>
      <Text style={headerStyles.title} {...titleFit} role="heading" nativeID={titleId}>
        {title}
      </Text>
      <View style={[headerStyles.part, headerStyles.right]}>{rightContent}</View>
    </View>
  );
}
