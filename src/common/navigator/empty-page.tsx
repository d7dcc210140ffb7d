import { View } from 'react-native';

/** What a route that only groups child routes shows when it is visited itself. */
export function EmptyPage() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="page.empty" />;
}
