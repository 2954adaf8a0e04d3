import { useLayoutEffect, useMemo, useRef } from 'react';
import type { ReturnKeyTypeOptions, TextInput } from 'react-native';

/** What one field of a chain takes: spread it into a `TextField`. */
export interface EnterChainLink {
  ref: (input: TextInput | null) => void;
  returnKeyType: ReturnKeyTypeOptions;
  blurOnSubmit: boolean;
  onSubmitEditing: () => void;
}

/**
 * Enter walks a form's text fields in order, as people expect from a well-made form: on every
 * field but the last it moves the focus to the next one shown (the keyboard stays up), and on
 * the last it runs `submit`. A field that is not shown is skipped.
 */
export function useEnterChain(
  count: number,
  submit: () => void,
  submitKey: ReturnKeyTypeOptions = 'done',
): EnterChainLink[] {
  const inputs = useRef<(TextInput | null)[]>([]);
  const latestSubmit = useRef(submit);
  useLayoutEffect(() => {
    latestSubmit.current = submit;
  });
  return useMemo(
    () =>
      Array.from({ length: count }, (_, index): EnterChainLink => {
        const last = index === count - 1;
        return {
          ref: (input) => {
            inputs.current[index] = input;
          },
          returnKeyType: last ? submitKey : 'next',
          blurOnSubmit: last,
          onSubmitEditing: () => {
            const next = inputs.current.slice(index + 1).find((input) => input != null);
            if (next) next.focus();
            else latestSubmit.current();
          },
        };
      }),
    [count, submitKey],
  );
}
