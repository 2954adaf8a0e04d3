import { MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import {
  BackHandler,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '@/core/platform/logger';
import { useAppCubit } from '@/utils/global_providers';
import { useMessageBar } from '@/utils/message_bar';
import type { RootStackParamList } from '@/utils/navigation/routes';
import { useCubitListener } from '@/utils/state/cubit_hooks';
import { AppColors, AppPalette, FontFamilies, withOpacity } from '@/utils/theme/app_palette';
import { noBrowserFocusRing } from '@/utils/theme/input_styles';
import { GradientButton } from '@/utils/widgets/gradient_button';

import { LoginCubit, LoginFailure, LoginLoaded } from '../cubit/login_cubit';
import { readAppVersion } from '../repo/app_version';
import { loadSavedCredentials, saveCredentials } from '../repo/saved_credentials';

const crest = require('../../../../assets/images/crest.png');

const FALLBACK_VERSION = '1.0.0';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

function requiredMessage(value: string, message: string): string | undefined {
  return value.length === 0 ? message : undefined;
}

/** Where every session begins: phone number and password, signed in through `LoginCubit`. */
export function LoginScreen({ navigation, route }: Props) {
  const cubit = useAppCubit(LoginCubit);
  const messageBar = useMessageBar();
  const initialUsername = route.params?.initialUsername;

  const [username, setUsername] = useState(initialUsername ?? '');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [touched, setTouched] = useState({ username: false, password: false });
  const [submitted, setSubmitted] = useState(false);
  const [busy, setBusy] = useState(false);
  const [version, setVersion] = useState('');

  const mounted = useRef(true);
  const busyRef = useRef(false);
  // Fields the member has already typed into are never overwritten by the stored credentials.
  const edited = useRef({ username: false, password: false });

  useEffect(() => {
    mounted.current = true;
    loadSavedCredentials().then(
      (saved) => {
        if (!mounted.current) return;
        const name = initialUsername ? initialUsername : (saved.username ?? '');
        if (!edited.current.username) setUsername(name);
        if (!edited.current.password) setPassword(saved.password ?? '');
      },
      (error: unknown) => debugLog(`Could not read the saved credentials: ${String(error)}`),
    );
    readAppVersion().then(
      (text) => {
        if (mounted.current) setVersion(text);
      },
      (error: unknown) => debugLog(`Could not read the app version: ${String(error)}`),
    );
    return () => {
      mounted.current = false;
    };
  }, [initialUsername]);

  useEffect(() => {
    const refuseBack = () => navigation.isFocused();
    const subscription = BackHandler.addEventListener('hardwareBackPress', refuseBack);
    const removeListener = navigation.addListener('beforeRemove', (event) => {
      const { type } = event.data.action;
      if (type === 'GO_BACK' || type === 'POP' || type === 'POP_TO_TOP') event.preventDefault();
    });
    return () => {
      subscription.remove();
      removeListener();
    };
  }, [navigation]);

  useCubitListener(cubit, (state) => {
    // Another login page lower in the stack must not react to this page's attempt.
    if (!navigation.isFocused()) return;
    if (state instanceof LoginFailure) {
      messageBar.show(state.message, 'error');
    } else if (state instanceof LoginLoaded) {
      saveCredentials(username.trim(), password).catch((error: unknown) =>
        debugLog(`Could not save the credentials: ${String(error)}`),
      );
      navigation.replace('Landing', { user: state.response.result?.result });
    }
  });

  const usernameError = requiredMessage(username, 'Phone number is required');
  const passwordError = requiredMessage(password, 'Password is required');

  const handleLogin = async () => {
    setSubmitted(true);
    if (usernameError || passwordError || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await cubit.login(username.trim(), password);
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.crestArea}>
            <View style={styles.glow} />
            <View style={styles.crestTile}>
              <Image
                source={crest}
                style={styles.crest}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
                accessibilityLabel="Parish crest"
              />
            </View>
          </View>

          <Text style={styles.title} accessibilityRole="header">
            Welcome back
          </Text>
          <Text style={styles.subtitle}>Sign in to continue your service</Text>

          <View style={styles.card}>
            <FormField
              label="Phone number"
              icon="phone-iphone"
              value={username}
              placeholder="254 712 345 678"
              keyboardType="phone-pad"
              error={touched.username || submitted ? usernameError : undefined}
              onChangeText={(text) => {
                edited.current.username = true;
                setUsername(text);
                setTouched((t) => ({ ...t, username: true }));
              }}
              onBlur={() => setTouched((t) => ({ ...t, username: true }))}
            />
            <FormField
              label="Password"
              icon="lock-outline"
              value={password}
              placeholder="••••••••"
              secure={!passwordVisible}
              error={touched.password || submitted ? passwordError : undefined}
              onChangeText={(text) => {
                edited.current.password = true;
                setPassword(text);
                setTouched((t) => ({ ...t, password: true }));
              }}
              onBlur={() => setTouched((t) => ({ ...t, password: true }))}
              trailing={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={passwordVisible ? 'Hide password' : 'Show password'}
                  hitSlop={10}
                  onPress={() => setPasswordVisible((visible) => !visible)}
                  style={styles.eye}
                >
                  <MaterialIcons
                    name={passwordVisible ? 'visibility' : 'visibility-off'}
                    size={21}
                    color={AppColors.muted}
                  />
                </Pressable>
              }
            />
            <GradientButton
              label="Login"
              busy={busy}
              onPress={() => void handleLogin()}
              style={styles.button}
            />
          </View>

          <View style={styles.footer}>
            <View style={styles.registerRow}>
              <Text style={styles.footerText}>{"Don't have an account?  "}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Register"
                hitSlop={8}
                onPress={() => navigation.push('PersonalDetails')}
              >
                <Text style={styles.link}>Register</Text>
              </Pressable>
            </View>
            <Text style={styles.version}>{`MIRYEL · v${version || FALLBACK_VERSION}`}</Text>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

interface FieldProps {
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  trailing?: ReactNode;
}

function FormField({
  label,
  icon,
  value,
  placeholder,
  onChangeText,
  onBlur,
  error,
  keyboardType,
  secure,
  trailing,
}: FieldProps) {
  const [focused, setFocused] = useState(false);
  const borderColor = error
    ? AppColors.errorRed
    : focused
      ? AppColors.brandPlum
      : AppColors.hairline;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View
        style={[
          styles.inputBox,
          { borderColor },
          focused && !error ? styles.inputBoxFocused : undefined,
        ]}
      >
        <MaterialIcons
          name={icon}
          size={20}
          color={focused ? AppColors.brandPlum : AppColors.muted}
          style={styles.leadingIcon}
        />
        <TextInput
          accessibilityLabel={label}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={withOpacity(AppColors.muted, 0.7)}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            onBlur();
          }}
          keyboardType={keyboardType}
          secureTextEntry={secure}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
        />
        {trailing}
      </View>
      {error ? (
        <View style={styles.errorRow}>
          <MaterialIcons name="error-outline" size={14} color={AppColors.errorRed} />
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: 24,
    paddingTop: 36,
    paddingBottom: 28,
    alignItems: 'stretch',
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  crestArea: { alignItems: 'center', justifyContent: 'center', height: 170, marginBottom: 8 },
  glow: {
    position: 'absolute',
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: withOpacity(AppColors.plumLight, 0.16),
    boxShadow: `0px 0px 60px 36px ${withOpacity(AppColors.plumLight, 0.2)}`,
  },
  crestTile: {
    width: 112,
    height: 112,
    borderRadius: 30,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.hairline,
    ...AppPalette.crestShadow,
  },
  crest: { width: 76, height: 76 },
  title: {
    ...AppPalette.jakarta({ color: AppColors.ink, fontSize: 28, fontWeight: '800' }),
    textAlign: 'center',
    letterSpacing: -0.4,
  },
  subtitle: {
    fontFamily: FontFamilies.poppins,
    fontSize: 14,
    color: AppColors.muted,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 28,
  },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 26,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 22,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    ...AppPalette.formCardShadow,
  },
  field: { marginBottom: 18 },
  label: {
    ...AppPalette.jakarta({ color: AppColors.ink, fontSize: 13, fontWeight: '700' }),
    marginBottom: 8,
    marginLeft: 2,
  },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    borderRadius: 16,
    borderWidth: 1.5,
    backgroundColor: '#FDFAFC',
    paddingHorizontal: 14,
  },
  inputBoxFocused: { backgroundColor: AppColors.white },
  leadingIcon: { marginRight: 10 },
  input: {
    flex: 1,
    // The web's text field keeps its built-in width unless allowed to shrink beside the eye.
    minWidth: 0,
    height: '100%',
    fontFamily: FontFamilies.poppinsMedium,
    fontSize: 15,
    color: AppColors.ink,
    ...noBrowserFocusRing,
  },
  eye: { paddingLeft: 10, paddingVertical: 6 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6, marginLeft: 4 },
  errorText: { fontFamily: FontFamilies.poppins, fontSize: 12, color: AppColors.errorRed },
  button: { marginTop: 8 },
  footer: { alignItems: 'center', marginTop: 'auto', paddingTop: 30 },
  registerRow: { flexDirection: 'row', alignItems: 'center' },
  footerText: { fontFamily: FontFamilies.poppins, fontSize: 14, color: AppColors.muted },
  link: { fontFamily: FontFamilies.poppinsSemiBold, fontSize: 14, color: AppColors.brandPlum },
  version: {
    ...AppPalette.jakarta({ color: AppColors.muted, fontSize: 11, fontWeight: '600' }),
    letterSpacing: 1.6,
    marginTop: 14,
  },
});
