/** The untyped icon component factory inside Expo's icon package, which the web set is checked against. */
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set' {
  import type { IconProps } from '@expo/vector-icons/build/createIconSet';
  import type { ComponentType } from 'react';

  export default function createIconSet<G extends string>(
    glyphMap: Record<G, number>,
    fontFamily: string,
  ): ComponentType<IconProps<G>>;
}
