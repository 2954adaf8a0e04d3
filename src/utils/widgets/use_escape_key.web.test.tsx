/*
 * Runs the web hook against a bare `EventTarget` installed as the global `document`, so key
 * presses can be dispatched without a browser. The import names the `.web` file directly, which
 * loads that variant whatever platform the tests run for. The tests mount layers, press keys and
 * check which callbacks ran.
 */
import { renderHook } from '@testing-library/react-native';

import { useEscapeKey } from './use_escape_key.web';

/** The browser's document, as far as the hook uses it. */
const page = new EventTarget();

/**
 * The event must be cancelable, or `preventDefault` would have no effect and `defaultPrevented`
 * would stay false. A plain `Event` has no `key`, hence the assignment.
 */
function press(key: string): Event {
  const event = Object.assign(new Event('keydown', { cancelable: true }), { key });
  page.dispatchEvent(event);
  return event;
}

beforeAll(() => {
  (globalThis as { document?: unknown }).document = page;
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe('useEscapeKey on the web', () => {
  it('closes only the layer opened last, then the one under it', async () => {
    const sheet = jest.fn();
    const options = jest.fn();
    await renderHook(() => useEscapeKey(true, sheet));
    const top = await renderHook(({ open }: { open: boolean }) => useEscapeKey(open, options), {
      initialProps: { open: true },
    });

    // Dispatch is synchronous, so the callback counts can be checked straight away.
    expect(press('Escape').defaultPrevented).toBe(true);
    expect(options).toHaveBeenCalledTimes(1);
    expect(sheet).not.toHaveBeenCalled();

    await top.rerender({ open: false });
    press('Escape');
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(options).toHaveBeenCalledTimes(1);
  });

  it('leaves other keys, closed layers and unmounted ones alone', async () => {
    const closed = jest.fn();
    const gone = jest.fn();
    await renderHook(() => useEscapeKey(false, closed));
    const mounted = await renderHook(() => useEscapeKey(true, gone));

    // Pressed while one layer is still open, so it shows that the key is filtered, not merely that
    // nothing listens.
    expect(press('Enter').defaultPrevented).toBe(false);
    await mounted.unmount();
    // Also depends on the testing library's automatic cleanup having unmounted the previous test's
    // open sheet.
    expect(press('Escape').defaultPrevented).toBe(false);
    expect(closed).not.toHaveBeenCalled();
    expect(gone).not.toHaveBeenCalled();
  });

  it('calls the latest handler of a layer', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const layer = await renderHook(
      ({ onEscape }: { onEscape: () => void }) => useEscapeKey(true, onEscape),
      {
        initialProps: { onEscape: first },
      },
    );
    // The layer stays active and only its callback changes, so a handler captured at mount would
    // call `first`.
    await layer.rerender({ onEscape: second });
    press('Escape');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    await layer.unmount();
  });
});
