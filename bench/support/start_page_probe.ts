/**
 * Runs in the page before any of its scripts: watches every animation frame for the moment the
 * awaited content is on screen and readable, and keeps that moment (milliseconds since the
 * navigation began) in `window.__startShownAt`.
 *
 * Readable means present in the page and not held invisible by a web font that is still
 * loading under a blocking font-display: such text is in the page but the member sees nothing.
 */
export interface StartTarget {
  /** A text node that contains this text. */
  text?: string;
  /** A text input that holds this value. */
  inputValue?: string;
}

export interface ProbeWindow {
  __startShownAt?: number;
}

export function startPageProbe(target: StartTarget): void {
  const BLOCKING_DISPLAYS = new Set(['auto', 'block']);

  const findElement = (): Element | null => {
    if (target.inputValue !== undefined) {
      for (const input of Array.from(document.querySelectorAll('input'))) {
        if (input.value === target.inputValue) return input;
      }
      return null;
    }
    if (target.text === undefined || !document.body?.textContent?.includes(target.text)) {
      return null;
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.includes(target.text)) return node.parentElement;
    }
    return null;
  };

  const heldInvisible = (element: Element): boolean => {
    const family = getComputedStyle(element)
      .fontFamily.split(',')[0]
      .trim()
      .replace(/^["']|["']$/g, '');
    for (const face of Array.from(document.fonts as unknown as Iterable<FontFace>)) {
      if (face.family.replace(/^["']|["']$/g, '') !== family) continue;
      const pending = face.status === 'loading' || face.status === 'unloaded';
      if (pending && BLOCKING_DISPLAYS.has(face.display)) return true;
    }
    return false;
  };

  const watch = () => {
    const element = findElement();
    if (element && !heldInvisible(element)) {
      (window as ProbeWindow).__startShownAt = performance.now();
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}
