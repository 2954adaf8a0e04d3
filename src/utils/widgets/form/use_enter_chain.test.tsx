/*
 * Tests the hook that links a form's inputs through Enter, using two small forms of real
 * `TextField`s. Enter is simulated by firing `submitEditing`, and the outcome is read from the
 * mocked `focus` method or from the submit callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { TextField } from './text_field';
import { useEnterChain } from './use_enter_chain';

/** The labels of the inputs focused so far, in order (the test renderer's inputs share `focus`). */
function focusedLabels(): string[] {
  const focus = TextInput.prototype.focus as jest.Mock;
  // A mock's `contexts` keeps the `this` of each call, here the input that was focused, which
  // tells the inputs apart although they share one mock.
  return focus.mock.contexts.map((input: TextInput) => input.props.accessibilityLabel ?? '');
}

/**
 * The chain has three places even when the middle field is not rendered, so its `ref` is then
 * never attached to an input.
 */
function Form({ onSubmit, withMiddle }: { onSubmit: () => void; withMiddle: boolean }) {
  const [first, middle, last] = useEnterChain(3, onSubmit);
  return (
    <>
      <TextField label="First" hint="" value="" onChangeText={() => undefined} {...first} />
      {withMiddle ? (
        <TextField label="Middle" hint="" value="" onChangeText={() => undefined} {...middle} />
      ) : null}
      <TextField label="Last" hint="" value="" onChangeText={() => undefined} {...last} />
    </>
  );
}

/**
 * Typing in the second field turns `shown` to false, so the submit callback of the first render
 * holds an outdated value.
 */
function Toggling({ onSubmit }: { onSubmit: (shown: boolean) => void }) {
  const [shown, setShown] = useState(true);
  const [only] = useEnterChain(1, () => onSubmit(shown));
  return (
    <>
      <TextField label="Only" hint="" value="" onChangeText={() => undefined} {...only} />
      <TextField label="Toggle" hint="" value="" onChangeText={() => setShown(false)} />
    </>
  );
}

describe('useEnterChain', () => {
  // The mock sits on the prototype and outlives each test, so its recorded calls are cleared
  // first.
  beforeEach(() => (TextInput.prototype.focus as jest.Mock).mockClear());

  it('moves on field by field, keeping the keyboard up, and submits on the last', async () => {
    const submit = jest.fn();
    await render(<Form onSubmit={submit} withMiddle />);
    const first = screen.getByLabelText('First');
    expect(first).toHaveProp('returnKeyType', 'next');
    expect(first).toHaveProp('blurOnSubmit', false);
    expect(screen.getByLabelText('Last')).toHaveProp('returnKeyType', 'done');

    await fireEvent(first, 'submitEditing');
    await fireEvent(screen.getByLabelText('Middle'), 'submitEditing');
    // Two presses of Enter move the focus twice, and neither submits.
    expect(focusedLabels()).toEqual(['Middle', 'Last']);
    expect(submit).not.toHaveBeenCalled();

    await fireEvent(screen.getByLabelText('Last'), 'submitEditing');
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('skips a field that is not shown', async () => {
    await render(<Form onSubmit={jest.fn()} withMiddle={false} />);
    await fireEvent(screen.getByLabelText('First'), 'submitEditing');
    expect(focusedLabels()).toEqual(['Last']);
  });

  it('submits with what the form holds at the moment Enter is pressed', async () => {
    const submit = jest.fn();
    await render(<Toggling onSubmit={submit} />);
    await fireEvent.changeText(screen.getByLabelText('Toggle'), 'x');
    await fireEvent(screen.getByLabelText('Only'), 'submitEditing');
    // False proves that the callback of the latest render ran; the one from the first render would
    // have reported true.
    expect(submit).toHaveBeenCalledWith(false);
  });
});
