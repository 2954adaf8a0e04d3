/*
 * Drives `chunkLoader` with a load whose arrival and failures the test decides, and draws
 * `PaperIconSet` over a mocked module of the later pages. `pages` builds a fresh loader for each
 * test that uses it, so what one test loaded is not in for the next. The icon set reads the shared
 * `laterScreens` loader instead, which keeps its chunk for the whole run. Tests of retries and
 * quiet moments use fake timers, advanced asynchronously so that promises settle between timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { chunkLoader } from './lazy_screen';
import PaperIconSet from './paper_icon_set';

/** While set, the later pages' chunk cannot be fetched. */
let mockOffline = false;

// Jest lifts this call above the imports, which is why the flag's name starts with `mock` and
// `Text` is fetched inside. The factory runs when the module is first imported, and again after a
// run that threw, so a retry sees the flag's new value.
jest.mock('@/later_screens', () => {
  if (mockOffline) throw new Error('Failed to fetch the chunk');
  const { Text: IconText } = jest.requireActual('react-native');
  return {
    MaterialCommunityIcons: ({ name }: { name: string }) => <IconText>icon {name}</IconText>,
  };
});

function LandingScreen({ route }: { route: { params: { name: string } } }) {
  return <Text>Home of {route.params.name}</Text>;
}

/**
 * A chunk of one page that comes when `arrive` is called; its first `failures` loads fail, as
 * on a network that dropped.
 */
function pages(failures = 0) {
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  const load = jest.fn(async () => {
    // Jest records a call before running its body, so the count includes the current one: with
    // `failures` at 2, calls 1 and 2 throw and call 3 goes on to wait for `arrive`.
    if (load.mock.calls.length <= failures) throw new Error('Failed to fetch the chunk');
    await arrived;
    return { LandingScreen };
  });
  const chunk = chunkLoader(load);
  return { load, chunk, arrive, Landing: chunk.screen('LandingScreen') };
}

const grace = { route: { params: { name: 'Grace' } } };

afterEach(() => jest.useRealTimers());

describe('a page of a chunk loaded later', () => {
  it('shows a quiet loading page until the chunk is in, then the page with its inputs', async () => {
    const { Landing, arrive } = pages();
    await render(<Landing {...grace} />);
    expect(screen.queryByText('Home of Grace')).toBeNull();

    await act(async () => arrive());
    expect(screen.getByText('Home of Grace')).toBeOnTheScreen();
  });

  it('draws at once when a prefetch brought the chunk in before, loading it once', async () => {
    const { load, chunk, arrive, Landing } = pages();
    chunk.prefetch();
    chunk.prefetch();
    arrive();
    // Lets the load's promises settle before the page mounts, so its state starts with the chunk
    // and the first draw already shows the page.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await render(<Landing {...grace} />);

    expect(screen.getByText('Home of Grace')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("runs each of the prefetched chunk's modules once, ahead of its pages, past one that fails", async () => {
    jest.useFakeTimers();
    const runs: string[] = [];
    // A property descriptor with a getter, so reading the export stands for running its module. It
    // must be enumerable, because the loader lists the exports with `Object.keys`.
    const module = (name: string, fails = false) => ({
      enumerable: true,
      get: () => {
        runs.push(name);
        if (fails) throw new Error(`${name} failed`);
        return LandingScreen;
      },
    });
    const chunk = chunkLoader(async () =>
      Object.defineProperties(
        {},
        { Broken: module('Broken', true), LandingScreen: module('LandingScreen') },
      ),
    );
    chunk.prefetch();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(runs).toEqual(['Broken', 'LandingScreen']);
  });

  it('keeps the loading page after failed loads and tries again until the chunk comes', async () => {
    jest.useFakeTimers();
    const { load, chunk, arrive, Landing } = pages(2);
    arrive();
    // A failed prefetch leaves the retrying to the page.
    chunk.prefetch();
    // The prefetch made load 1, which failed; mounting makes load 2, which fails too and sets the
    // retry. Load 3 comes 2,000 ms later, within the 2,100 ms advanced below.
    await render(<Landing {...grace} />);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByText('Home of Grace')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(2_000));
    expect(screen.getByText('Home of Grace')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('work waiting for the chunk', () => {
  it.each([
    ['runs once the chunk a prefetch loads is in, never loading it itself', false, ['done']],
    ['does not run once cancelled', true, []],
  ])('%s', async (_, cancel, expected) => {
    jest.useFakeTimers();
    const { load, chunk, arrive } = pages();
    const ran: string[] = [];
    const stop = chunk.whenIn(() => ran.push('done'));
    await jest.advanceTimersByTimeAsync(100);
    expect(load).not.toHaveBeenCalled();

    chunk.prefetch();
    // Cancelled before the arrival, the task is taken out of the waiting set, so the chunk coming
    // in finds nothing to run.
    if (cancel) stop();
    arrive();
    await jest.advanceTimersByTimeAsync(100);
    expect(ran).toEqual(expected);
  });

  it('runs at the next quiet moment when the chunk is in already', async () => {
    jest.useFakeTimers();
    const { chunk, arrive } = pages();
    chunk.prefetch();
    arrive();
    await jest.advanceTimersByTimeAsync(100);
    const ran = jest.fn();
    chunk.whenIn(ran);
    expect(ran).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(100);
    expect(ran).toHaveBeenCalledTimes(1);
  });
});

describe("paper's icon set", () => {
  it('keeps the icon room empty until the later pages are in, then draws the icon', async () => {
    jest.useFakeTimers();
    // Set before the first draw, whose effect asks for the chunk at once. The flag is cleared
    // before the 2,000 ms retry falls due, so the second load succeeds.
    mockOffline = true;
    await render(<PaperIconSet name="calendar" size={24} />);
    expect(screen.queryByText('icon calendar')).toBeNull();
    expect(screen.toJSON()).toMatchObject({ props: { style: { width: 24, height: 24 } } });

    mockOffline = false;
    await act(() => jest.advanceTimersByTimeAsync(2_000));
    expect(screen.getByText('icon calendar')).toBeOnTheScreen();
  });
});
