/** A view painted with a linear gradient from `start` to `end` (fractions of its own size). */
export { LinearGradient as GradientFill } from 'expo-linear-gradient';
