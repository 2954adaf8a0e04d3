/** The font file as a bundled asset: Metro hands over its asset id. */
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf' {
  const asset: number;
  export default asset;
}
