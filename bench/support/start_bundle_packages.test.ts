/*
 * Tests source-map reading bottom up: single segments, then source paths, then a whole map
 * totalled per package.
 */
import { bytesByPackage, decodeSegment, packageOf } from './start_bundle_packages';

describe('source-map reading for the start-up benchmark', () => {
  // Base64 VLQ: the lowest bit is the sign, and digits from 32 up continue, so gB is 0 + 1 × 32,
  // halved to 16.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['AACA', [0, 0, 1, 0]],
    ['D', [-1]],
    ['gB', [16]],
    ['2HQmB', [123, 8, 19]],
  ])('decodes the segment %s', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  // The last node_modules in a path decides the owner.
  it.each([
    ['/work/node_modules/react-dom/cjs/x.js', 'react-dom'],
    ['../node_modules/@expo/vector-icons/build/a.js', '@expo/vector-icons'],
    ['node_modules/a/node_modules/b/index.js', 'b'],
    ['/work/src/main.ts', 'app'],
  ])('charges %s to %s', (source, owner) => {
    expect(packageOf(source)).toBe(owner);
  });

  it('charges each stretch of code to the source its mapping names, across lines', () => {
    // Line 1: "abc" from package a, "def" from the app; line 2: no mapping, then "gh" from a.
    const map = {
      sources: ['node_modules/a/x.js', 'src/y.ts'],
      mappings: 'AAAA,GCAA;C,ADAA',
    };
    // Source indexes are deltas that carry over lines: D steps from 1 back to 0.
    const totals = bytesByPackage('abcdef\nxgh', map);
    // The newline counts towards app: 3 + 1.
    expect(Object.fromEntries(totals)).toEqual({ a: 5, app: 4, '(unmapped)': 1 });
  });
});
