import { View } from 'react-native';

/** An empty vertical gap of `height` points. */
export function Spacer({ height }: { height: number }) {
  return <View style={{ height }} />;
}
