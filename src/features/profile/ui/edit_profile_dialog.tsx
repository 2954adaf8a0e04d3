import { MaterialIcons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { AppColors, FontFamilies } from '@/utils/theme/app_palette';

import { BlurredDialog, DialogActions } from './blurred_dialog';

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
  const [texts, setTexts] = useState(initial);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const change = (key: keyof ProfileTexts) => (text: string) =>
    setTexts((current) => ({ ...current, [key]: text }));

  return (
    <BlurredDialog icon="edit" title="Edit profile" onClose={onCancel}>
      <View style={styles.fields}>
        <Field
          label="Username"
          icon="person-outline"
          value={texts.username}
          onChange={change('username')}
        />
        <Field
          label="Phone"
          icon="phone"
          value={texts.phone}
          onChange={change('phone')}
          keyboardType="phone-pad"
        />
        <Field
          label="Password"
          icon="lock-outline"
          value={texts.password}
          onChange={change('password')}
          secure={!passwordVisible}
          trailing={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={passwordVisible ? 'Hide password' : 'Show password'}
              hitSlop={8}
              onPress={() => setPasswordVisible((visible) => !visible)}
            >
              <MaterialIcons
                name={passwordVisible ? 'visibility' : 'visibility-off'}
                size={20}
                color={AppColors.muted}
              />
            </Pressable>
          }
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

interface FieldProps {
  label: string;
  icon: 'person-outline' | 'phone' | 'lock-outline';
  value: string;
  onChange: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  trailing?: ReactNode;
}

function Field({ label, icon, value, onChange, keyboardType, secure, trailing }: FieldProps) {
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.input}>
        <MaterialIcons name={icon} size={20} color={AppColors.brandPlum} />
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChange}
          keyboardType={keyboardType}
          secureTextEntry={secure}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.text}
        />
        {trailing}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 14 },
  label: {
    fontFamily: FontFamilies.poppinsMedium,
    fontSize: 12,
    color: AppColors.muted,
    marginBottom: 6,
  },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 50,
    paddingHorizontal: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.page,
  },
  text: {
    flex: 1,
    // Without it a web text field keeps its intrinsic width and pushes the eye button out.
    minWidth: 0,
    height: '100%',
    fontFamily: FontFamilies.poppins,
    fontSize: 14,
    color: AppColors.ink,
  },
});
