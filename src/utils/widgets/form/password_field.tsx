import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/utils/theme/app_palette';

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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={visible ? 'Hide password' : 'Show password'}
          hitSlop={10}
          onPress={() => setVisible((shown) => !shown)}
          style={styles.eye}
        >
          <MaterialIcons
            name={visible ? 'visibility' : 'visibility-off'}
            size={21}
            color={AppColors.muted}
          />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({ eye: { paddingVertical: 6 } });
