export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** Shows a system alert; the signature of React Native's `Alert.alert`. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
