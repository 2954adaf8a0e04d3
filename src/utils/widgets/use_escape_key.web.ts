import { useEffect, useEffectEvent } from 'react';

/** The layers Escape may close (sheets, dialogs, pickers), the most recently opened last. */
const layers: (() => void)[] = [];

function closeTopLayer(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.isComposing) return;
  const top = layers[layers.length - 1];
  if (!top) return;
  event.preventDefault();
  top();
}

/**
 * While `active`, Escape calls `onEscape`; with layers open one over another (an option sheet
 * over a form sheet), only the top one closes. The document is listened to in the capture
 * phase because a focused text field stops its key events from bubbling up to it.
 */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const escape = useEffectEvent(onEscape);
  useEffect(() => {
    if (!active) return;
    const layer = () => escape();
    layers.push(layer);
    if (layers.length === 1) document.addEventListener('keydown', closeTopLayer, true);
    return () => {
      layers.splice(layers.indexOf(layer), 1);
      if (layers.length === 0) document.removeEventListener('keydown', closeTopLayer, true);
    };
  }, [active]);
}
