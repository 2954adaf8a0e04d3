/*
 * Two icon components are built from one glyph map and one family name: the app's own and the one
 * from the vendor factory inside Expo's package. For each set of props in the table, `drawn`
 * renders a component and passes its tree through `flattened`, and the two results must be equal.
 * A last test reads the `font` map that only the app's own set is relied on to carry.
 */
import createVendorIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import { createIconSet } from './icon_set.web';

const GLYPHS = { home: 59530, lock: 59544 };
const ours = createIconSet(GLYPHS, 'material', 1);
const vendors: typeof ours = createVendorIconSet(GLYPHS, 'material') as typeof ours;

type Props = ComponentProps<typeof ours>;

/** The drawn tree with each style flattened: the look, not how the style list is put together. */
function flattened(node: unknown): unknown {
  // A node's children arrive as an array, so this branch carries the recursion down the tree;
  // strings and null come back unchanged from the next check.
  if (Array.isArray(node)) return node.map(flattened);
  if (!node || typeof node !== 'object' || !('props' in node)) return node;
  const { props, children, ...rest } = node as { props: { style?: unknown }; children?: unknown };
  // Later entries win when a style list is flattened: in the third case the set's default size of
  // 12 gives way to the icon's own 30.
  const style = StyleSheet.flatten(props.style as Parameters<typeof StyleSheet.flatten>[0]);
  return { ...rest, props: { ...props, style }, children: flattened(children) };
}

async function drawn(Icon: typeof ours, props: Props) {
  const { toJSON } = await render(<Icon {...props} />);
  return flattened(toJSON());
}

describe("the browser's icon set", () => {
  it.each<[string, Props]>([
    ['a plain icon', { name: 'home' }],
    ['a sized, coloured icon', { name: 'lock', size: 20, color: '#9A1E66' }],
    ['an icon with its own style', { name: 'home', style: { marginLeft: 4, fontSize: 30 } }],
    ['a labelled icon', { name: 'home', accessibilityLabel: 'Home', testID: 'icon' }],
    ['a name the set does not hold', { name: 'nothing' as Props['name'] }],
    ['an icon with text after it', { name: 'home', children: <Text>Home</Text> }],
    ['an icon that scales with the font', { name: 'lock', allowFontScaling: true }],
  ])("draws %s as Expo's own component does", async (_, props) => {
    // `toEqual` ignores keys whose value is undefined, so a colour left out and one passed on as
    // undefined count as equal.
    expect(await drawn(ours, props)).toEqual(await drawn(vendors, props));
  });

  it('names the face it draws with, for loading', () => {
    expect(ours.font).toEqual({ material: 1 });
  });
});
