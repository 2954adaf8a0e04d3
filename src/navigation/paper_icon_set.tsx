import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { laterScreens } from './lazy_screen';

type Props = ComponentProps<typeof MaterialCommunityIcons>;

/**
 * The icon set react-native-paper draws its own icons with, as the web build hands it to paper
 * (see metro.config.js): the set's glyph map is large and only later pages draw paper's icons,
 * so the set comes with the later pages' chunk. Until the chunk is in, an icon keeps its room
 * empty.
 */
export default function PaperIconSet(props: Props) {
  const screens = laterScreens.useChunk();
  if (!screens) {
    const size = props.size ?? 12;
    return <View style={{ width: size, height: size }} />;
  }
  return <screens.MaterialCommunityIcons {...props} />;
}
