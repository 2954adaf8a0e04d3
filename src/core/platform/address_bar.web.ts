/** Whether the app's pages stand in a browser's address bar and history: in the browser. */
export const HAS_ADDRESS_BAR = true;
