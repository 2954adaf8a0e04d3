/** Whether the app's pages stand in a browser's address bar and history: not on a phone. */
export const HAS_ADDRESS_BAR = false;
