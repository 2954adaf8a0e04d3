/** The one call of React's DOM renderer the app makes itself (the package ships no types). */
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
