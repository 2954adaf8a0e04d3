/*
 * Mounts the message bar host with a small screen that claims bottom areas and shows a message,
 * then reads where the bar stands and how long it stays. Heights flow from each area's report into
 * the host, which takes the highest and adds its gap. The bar's position is read back from the
 * margin on the rendered view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import {
  MESSAGE_BAR_DURATION_MS,
  MessageBarHost,
  useMessageBar,
  useMessageBarClearance,
} from './message_bar';

/** A bottom action area that claims `height` (or nothing) and shows a message once mounted. */
function Screen({ areas, message }: { areas: (number | null)[]; message: string }) {
  const bar = useMessageBar();
  // The host keeps `bar` the same object across its renders, so showing a message does not run
  // this effect again and loop.
  useEffect(() => bar.show(message), [bar, message]);
  return (
    <>
      {areas.map((height, i) => (
        <Area key={i} height={height} />
      ))}
    </>
  );
}

function Area({ height }: { height: number | null }) {
  const report = useMessageBarClearance();
  useEffect(() => {
    report(height);
    // Withdraws the claim on unmount or before a new height is reported, so no stale area holds
    // the bar up.
    return () => report(null);
  }, [report, height]);
  return null;
}

async function show(areas: (number | null)[]) {
  const view = await render(
    <PaperProvider>
      <MessageBarHost>
        <Screen areas={areas} message="Please complete all fields" />
      </MessageBarHost>
    </PaperProvider>,
  );
  return view;
}

const barBottom = () => {
  // The Snackbar's own view carries the margin the host gave it.
  let node = screen.getByText('Please complete all fields').parent;
  // Climbs from the text to the nearest ancestor with a bottom margin; if none has one, the result
  // is undefined and the expectation fails.
  while (node && StyleSheet.flatten(node.props.style)?.marginBottom === undefined)
    node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.marginBottom;
};

describe('MessageBarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The expected value is the highest area plus the 12 px gap: max(80, 150) + 12 = 162. With no
  // height recorded the base is 0, giving 12.
  it.each([
    ['no bottom action area', [], 12],
    ['a step footer 96 px high', [96], 108],
    ['the highest of a bottom bar and a Save button above it', [80, 150], 162],
    ['an area that went away', [null], 12],
  ])('stands above %s', async (_case, areas, bottom) => {
    await show(areas);
    expect(barBottom()).toBe(bottom);
  });

  it('keeps its text for the whole duration, and a tap on it dismisses it', async () => {
    await show([96]);
    // 3500 of the 4000 ms have passed, so the bar must still be up.
    await act(async () => jest.advanceTimersByTime(MESSAGE_BAR_DURATION_MS - 500));
    expect(screen.getByText('Please complete all fields')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button')));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Please complete all fields')).toBeNull();
  });
});
