import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { AppColors, FontFamilies } from '@/utils/theme/app_palette';
import { TouchTarget } from '@/utils/widgets/touch_target';

/** How many lines a long text shows until it is unfolded. */
export const FOLD_LINES = 4;

const TOGGLE_LINE_HEIGHT = 20;

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

interface Props {
  text: string;
  style: StyleProp<TextStyle>;
  /** What the text is about, for the toggle's accessible name ("Read more about …"). */
  subject: string;
}

/**
 * A text cut to its first lines with "Read more" under it when it is longer, and whole (with
 * "Show less") once unfolded. Whether it is longer is measured on a hidden full copy, so a
 * short text shows no toggle and a long one never jumps from whole to cut.
 */
export function FoldingText({ text, style, subject }: Props) {
  const [unfolded, setUnfolded] = useState(false);
  const [wholeHeight, setWholeHeight] = useState(0);
  const [cutHeight, setCutHeight] = useState(0);
  // Half a point of leeway: the two copies may round their heights differently.
  const folds = cutHeight > 0 && wholeHeight > cutHeight + 0.5;
  return (
    <View>
      <Text
        style={style}
        numberOfLines={unfolded ? undefined : FOLD_LINES}
        onLayout={unfolded ? undefined : (event) => setCutHeight(heightOf(event))}
      >
        {text}
      </Text>
      <View aria-hidden pointerEvents="none" style={styles.measure}>
        <Text style={style} onLayout={(event) => setWholeHeight(heightOf(event))}>
          {text}
        </Text>
      </View>
      {folds ? (
        <View style={styles.toggleRow}>
          <TouchTarget
            visualHeight={TOGGLE_LINE_HEIGHT}
            accessibilityLabel={`${unfolded ? 'Show less of' : 'Read more about'} ${subject}`}
            accessibilityState={{ expanded: unfolded }}
            onPress={() => setUnfolded((open) => !open)}
          >
            <Text style={styles.toggle}>{unfolded ? 'Show less' : 'Read more'}</Text>
          </TouchTarget>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  toggleRow: { flexDirection: 'row', marginTop: 6 },
  toggle: {
    fontFamily: FontFamilies.poppinsSemiBold,
    fontSize: 13,
    lineHeight: TOGGLE_LINE_HEIGHT,
    color: AppColors.brandPlum,
  },
});
