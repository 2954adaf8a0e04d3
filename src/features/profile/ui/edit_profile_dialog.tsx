/*
 * Edits username, phone and password in a local copy and passes the whole set to onUpdate, either
 * from the "Update" button or from Enter on the password field. Cancel, the close button and the
 * dismiss keys lead to onCancel, which receives no texts, so the edits vanish with the dialog. The
 * owner supplies the starting texts and unmounts the dialog in both callbacks.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PasswordField } from '@/utils/widgets/form/password_field';
import { TextField } from '@/utils/widgets/form/text_field';
import { useEnterChain } from '@/utils/widgets/form/use_enter_chain';

import { BlurredDialog, DialogActions } from './blurred_dialog';

/**
 * Travels in both directions: in as the starting values and out through onUpdate, always with all
 * three texts, even when just one was edited.
 */
export interface ProfileTexts {
  username: string;
  phone: string;
  password: string;
}

interface Props {
  initial: ProfileTexts;
  onCancel: () => void;
  onUpdate: (texts: ProfileTexts) => void;
}

/** Edits copies of the profile's texts; only "Update" hands them back. */
export function EditProfileDialog({ initial, onCancel, onUpdate }: Props) {
  // The initial value counts only on the first render, so a later change of the prop does not
  // overwrite what is being typed. Each opening mounts the dialog again and starts from the
  // owner's current texts.
  const [texts, setTexts] = useState(initial);
  // Builds one handler per field. The update works on the latest state, so two changes in one
  // batch both survive; change('phone')('0733') replaces the phone and copies the other two.
  const change = (key: keyof ProfileTexts) => (text: string) =>
    setTexts((current) => ({ ...current, [key]: text }));
  // Enter walks the three fields; on the last it updates.
  const [usernameKey, phoneKey, passwordKey] = useEnterChain(3, () => onUpdate(texts));

  // The chain's props are spread last in each field, so they win over a prop of the same name set
  // before them.
  return (
    <BlurredDialog icon="edit" title="Edit profile" onClose={onCancel}>
      <View style={styles.fields}>
        <TextField
          compact
          label="Username"
          hint=""
          icon="person-outline"
          value={texts.username}
          onChangeText={change('username')}
          autoCapitalize="none"
          {...usernameKey}
        />
        <TextField
          compact
          label="Phone"
          hint=""
          icon="phone"
          value={texts.phone}
          onChangeText={change('phone')}
          keyboardType="phone-pad"
          autoCapitalize="none"
          {...phoneKey}
        />
        <PasswordField
          compact
          label="Password"
          hint=""
          icon="lock-outline"
          value={texts.password}
          onChangeText={change('password')}
          autoCapitalize="none"
          {...passwordKey}
        />
      </View>
      <DialogActions
        onCancel={onCancel}
        confirmLabel="Update"
        confirmIcon="check"
        onConfirm={() => onUpdate(texts)}
      />
    </BlurredDialog>
  );
}

const styles = StyleSheet.create({ fields: { gap: 14 } });
