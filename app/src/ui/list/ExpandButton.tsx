import ThemedButton from '@rneui/themed/dist/Button';
import { View } from 'react-native';

import { usePillStyles } from './pillStyles';

export interface ExpandButtonProps {
  text: string;
  onPress: () => void;
}

/** The chip that shows or hides the filter pills beyond the first ones. */
export function ExpandButton({ text, onPress }: ExpandButtonProps) {
  const pillStyles = usePillStyles();

  return (
    <View style={pillStyles.chip}>
      <ThemedButton
        type="clear"
        title={text}
        titleStyle={pillStyles.buttonTitle}
        onPress={onPress}
      />
    </View>
  );
}
