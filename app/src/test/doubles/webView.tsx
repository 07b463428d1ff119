import { View, type ViewProps } from 'react-native';

/** The web view has no native side under test: a view that keeps its props for tests to read. */
export function WebView(props: ViewProps & { source?: { html?: string } }) {
  return <View testID="web-view" {...props} />;
}
