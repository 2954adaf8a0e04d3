/*
 * Mounts the hook twice, as two stacked layers, and emits the Back event by hand to see which
 * callback runs.
 */
import { act, renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { useDismissKeys } from './use_dismiss_keys';

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

// Android's hardware Back; the web's Escape is tested with its own hook.
(Platform.OS === 'android' ? describe : describe.skip)('useDismissKeys and Back', () => {
  it('closes the layer opened last, then the one under it', async () => {
    const sheet = jest.fn();
    const options = jest.fn();
    // Mounting order matters: `BackHandler` asks the newest subscriber first and stops at the one
    // that returns true.
    await renderHook(() => useDismissKeys(true, sheet));
    const top = await renderHook(({ open }: { open: boolean }) => useDismissKeys(open, options), {
      initialProps: { open: true },
    });

    await pressBack();
    expect(options).toHaveBeenCalledTimes(1);
    expect(sheet).not.toHaveBeenCalled();

    // The hook stays mounted but inactive, so its effect cleanup must drop the subscription for
    // Back to reach the sheet.
    await top.rerender({ open: false });
    await pressBack();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(options).toHaveBeenCalledTimes(1);
  });
});
