import { act, fireEvent } from '@testing-library/react-native';

type Pressed = Parameters<typeof fireEvent.press>[0];

/**
 * Two taps on one control before the screen can redraw between them, as a quick double tap on a
 * phone gives: both land in one act scope, so the second handler sees what the first one saw.
 */
export async function tapTwiceBeforeRedraw(target: Pressed): Promise<void> {
  // The two taps' own act scopes overlap on purpose; React's warning about exactly that is
  // expected here and nothing else is hidden.
  const report = console.error;
  const error = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('overlapping act() calls')) report(...args);
  });
  try {
    await act(async () => {
      await Promise.all([fireEvent.press(target), fireEvent.press(target)]);
    });
  } finally {
    error.mockRestore();
  }
}
