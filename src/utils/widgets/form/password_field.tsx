import { useState } from 'react';

import { FieldIconButton } from './field_icon_button';
import { TextField, type TextFieldProps } from './text_field';

/**
 * A text field whose text stays hidden until its eye button shows it: the open eye while the
 * text is shown, the crossed-out eye while it is hidden.
 */
export function PasswordField(props: Omit<TextFieldProps, 'secure' | 'trailing'>) {
  const [visible, setVisible] = useState(false);
  return (
    <TextField
      {...props}
      secure={!visible}
      trailing={
        <FieldIconButton
          icon={visible ? 'visibility' : 'visibility-off'}
          label={visible ? 'Hide password' : 'Show password'}
          onPress={() => setVisible((shown) => !shown)}
        />
      }
    />
  );
}
