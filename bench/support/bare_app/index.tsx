/*
 * Registers a root component that draws a single text, nothing else.
 */
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function BarePage() {
  return <Text>Bare page</Text>;
}

registerRootComponent(BarePage);
