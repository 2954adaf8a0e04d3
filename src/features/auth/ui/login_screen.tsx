/*
 * Shows the sign-in form, fills it from what earlier pages or storage left behind, and hands the
 * entries to `cubit.login`. Text lives in component state and is mirrored into a `LoginDraft`,
 * which can arrive in the route params so that text and caret carry over between pages.
 * Credentials come in two waves: a read taken ahead supplies the first render, and a later
 * asynchronous read fills fields that are neither edited nor focused. The outcome of an attempt
 * returns through the cubit listener, which shows a failure or stores the credentials and replaces
 * this page with Landing.
 */
import { MaterialIcons } from '@/utils/icons/material_icons';
import type { RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { BackHandler, Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '@/core/platform/logger';
import { useAppCubit } from '@/utils/global_providers';
import { useMessageBar } from '@/utils/message_bar';
import type { FirstScreenNavigation } from '@/utils/navigation/first_screen_navigation';
import type { RootStackParamList } from '@/utils/navigation/routes';
import { takeCredentialsReadAhead } from '@/utils/session/credentials_ahead';
import { loadSavedCredentials, saveCredentials } from '@/utils/session/saved_credentials';
import { useCubitListener } from '@/utils/state/cubit_hooks';
import { AppColors, AppPalette, FontFamilies, withOpacity } from '@/utils/theme/app_palette';
import { BottomActionArea } from '@/utils/widgets/bottom_action_area';
import { PasswordField } from '@/utils/widgets/form/password_field';
import { FormScroll } from '@/utils/widgets/form/form_scroll';
import { TextField } from '@/utils/widgets/form/text_field';
import { useEnterChain } from '@/utils/widgets/form/use_enter_chain';
import { GradientButton } from '@/utils/widgets/gradient_button';
import { TouchTarget } from '@/utils/widgets/touch_target';
import { useSingleFlight } from '@/utils/widgets/use_single_flight';

import { LoginCubit, LoginFailure, LoginLoaded } from '../cubit/login_cubit';
import { readAppVersion } from '../services/app_version';
import { LoginDraft, type LoginField } from './login_draft';
import { openedAfterRegistration } from './login_arrival';

const crest = require('../../../../assets/images/crest.png');

/**
 * Shown while `version` is still empty: before the read settles, and for good if it fails or
 * yields an empty text.
 */
const FALLBACK_VERSION = '1.0.0';

/**
 * `key` tells this page apart from other Login pages in the stack when the arrival is worked out;
 * `params` carry the draft and a username to start from.
 */
type Props = {
  navigation: FirstScreenNavigation<'Login'>;
  route: Pick<RouteProp<RootStackParamList, 'Login'>, 'key' | 'params'>;
};

/**
 * An undefined result means the value may be submitted. `handleLogin` and the fields' `error`
 * props both rely on that.
 */
function requiredMessage(value: string, message: string): string | undefined {
  return value.length === 0 ? message : undefined;
}

/** Where every session begins: phone number and password, signed in through `LoginCubit`. */
export function LoginScreen({ navigation, route }: Props) {
  const cubit = useAppCubit(LoginCubit);
  const messageBar = useMessageBar();
  const initialUsername = route.params?.initialUsername;
  // The form as it stood on the page this one takes the place of, kept up to date from here on.
  const [draft] = useState(() => route.params?.draft ?? new LoginDraft());

  // Start-up's read of the saved credentials, when it is in: the form shows them at once.
  const [ahead] = useState(takeCredentialsReadAhead);
  // An edited draft, or a missing read-ahead, puts the draft's text first, then the route's name.
  // Otherwise the route's name beats the stored one: with `initialUsername` 254712345678 and a
  // stored 254700000000, the form opens on 254712345678. `||` lets an empty route name fall
  // through to the stored one.
  const [username, setUsername] = useState(
    draft.edited.username || !ahead
      ? draft.username || (initialUsername ?? '')
      : initialUsername || (ahead.username ?? ''),
  );
  // The route brings no password, so the choice is between the draft and the read-ahead. An edited
  // draft wins even when its text is empty, so a password the user cleared does not come back.
  const [password, setPassword] = useState(
    draft.edited.password || !ahead ? draft.password : (ahead.password ?? ''),
  );
  // Holds back each field's "required" message until that field has been changed or left once, so
  // a fresh form opens without errors.
  const [touched, setTouched] = useState({ username: false, password: false });
  // Set by the first login press and not reset: from then on both fields show their message
  // whenever they are empty.
  const [submitted, setSubmitted] = useState(false);
  const [busy, setBusy] = useState(false);
  const [version, setVersion] = useState('');
  // A newcomer signs in for the first time with the password registration left behind.
  const [newcomer] = useState(() =>
    openedAfterRegistration(navigation.getState().routes, route.key),
  );

  // Replies that arrive after the page is gone check this before they set state.
  const mounted = useRef(true);
  const singleFlight = useSingleFlight();
  // Text set from the stored credentials reaches the draft here as well, without going through
  // `draft.typed`, which only the fields' change handlers call.
  useEffect(() => {
    draft.keep(username, password);
  }, [draft, username, password]);
  // The caret goes with the form too: typing carries on in the same field on the page that
  // takes this one's place. Layout effects, so that no key pressed in between goes astray.
  const usernameInput = useRef<TextInput | null>(null);
  const passwordInput = useRef<TextInput | null>(null);
  // Refs are attached before layout effects run, so the input is there to receive the focus on the
  // first commit.
  useLayoutEffect(() => {
    const inputs = { username: usernameInput, password: passwordInput };
    const field = draft.takeFocus();
    if (field) inputs[field].current?.focus();
    return () => {
      const focused = (['username', 'password'] as const).find((name) =>
        inputs[name].current?.isFocused(),
      );
      // `focused` is undefined when the caret is in neither field, and the draft is told so.
      draft.leave(focused);
    };
  }, [draft]);

  useEffect(() => {
    // Needed on every run, because the cleanup below sets it to false: when `initialUsername`
    // changes, the replies of the new run would otherwise be dropped.
    mounted.current = true;
    loadSavedCredentials().then(
      (saved) => {
        if (!mounted.current) return;
        // Keeps the order of the first render: a name given by the route wins over the stored one.
        const name = initialUsername ? initialUsername : (saved.username ?? '');
        // A field typed into keeps its text, and so does the field the caret is in: a key
        // pressed there as the read comes in would land after the stored text.
        const free = (field: LoginField, input: RefObject<TextInput | null>) =>
          !draft.edited[field] && input.current?.isFocused() !== true;
        // The fields are judged separately. If the user is typing a password when the read
        // arrives, the phone number is still filled in and the password is left alone.
        if (free('username', usernameInput)) setUsername(name);
        if (free('password', passwordInput)) setPassword(saved.password ?? '');
      },
      (error: unknown) => debugLog(`Could not read the saved credentials: ${String(error)}`),
    );
    // Runs independently of the credentials read, so a failure of one leaves the other's result in
    // place.
    readAppVersion().then(
      (text) => {
        if (mounted.current) setVersion(text);
      },
      (error: unknown) => debugLog(`Could not read the app version: ${String(error)}`),
    );
    // The reads are not cancelled; they run on and their results are ignored.
    return () => {
      mounted.current = false;
    };
  }, [draft, initialUsername]);

  useEffect(() => {
    // Returning true tells `BackHandler` that the press is dealt with, which keeps the user here.
    // While another page covers this one the result is false, and the press goes on to the other
    // handlers.
    const refuseBack = () => navigation.isFocused();
    const subscription = BackHandler.addEventListener('hardwareBackPress', refuseBack);
    // The hardware button is only one way back; this catches gestures and calls from code too.
    // Only backward actions are stopped, so the `replace` after a login still gets through.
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
    // A failure changes nothing in the form, so the user can correct the entry and try again.
    if (state instanceof LoginFailure) {
      messageBar.show(state.message, 'error');
    } else if (state instanceof LoginLoaded) {
      // Stores the trimmed username, the same form that was sent to the cubit, and the password
      // exactly as typed. The save is not awaited: if it fails, that is logged and Landing opens
      // all the same.
      saveCredentials(username.trim(), password).catch((error: unknown) =>
        debugLog(`Could not save the credentials: ${String(error)}`),
      );
      // `replace` takes this page out of the stack, so going back from Landing does not lead to
      // the form.
      navigation.replace('Landing');
    }
  });

  // Worked out on every render, so the messages follow the text without state of their own.
  const usernameError = requiredMessage(username, 'Phone number is required');
  const passwordError = requiredMessage(password, 'Password is required');

  const handleLogin = () => {
    // Set before the check, so that an early return still makes the missing fields show their
    // messages.
    setSubmitted(true);
    if (usernameError || passwordError) return;
    // The whole attempt, busy flag included, sits inside the guarded function, so a press the
    // guard turns away cannot touch `busy`.
    void singleFlight(async () => {
      setBusy(true);
      try {
        await cubit.login(username.trim(), password);
      } finally {
        // After a successful login the listener may already have replaced this page.
        if (mounted.current) setBusy(false);
      }
    });
  };

  // Enter on the phone number moves to the password; Enter on the password signs in.
  const [usernameKey, passwordKey] = useEnterChain(2, handleLogin, 'go');

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <FormScroll contentContainerStyle={styles.content}>
        <View style={styles.crestArea}>
          <View style={styles.glow} />
          <View style={styles.crestTile}>
            <Image
              source={crest}
              style={styles.crest}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              accessibilityRole="image"
              accessibilityLabel="Parish crest"
            />
          </View>
        </View>

        <Text style={styles.title} accessibilityRole="header">
          Welcome back
        </Text>
        <Text style={styles.subtitle}>Sign in to continue your service</Text>

        <View style={styles.card}>
          <TextField
            label="Phone number"
            icon="phone-iphone"
            value={username}
            hint="254 712 345 678"
            keyboardType="phone-pad"
            autoCapitalize="none"
            error={touched.username || submitted ? usernameError : undefined}
            onChangeText={(text) => {
              // Marks the draft as edited at once, not at the next render, so a stored read that
              // lands right after this key finds the field taken.
              draft.typed('username', text);
              setUsername(text);
              // Typing counts as touching: a field filled and then emptied shows its message
              // without waiting for blur.
              setTouched((t) => ({ ...t, username: true }));
            }}
            onBlur={() => setTouched((t) => ({ ...t, username: true }))}
            autoComplete="username"
            {...usernameKey}
            ref={(input: TextInput | null) => {
              // This `ref` comes after the spread and overrides the one in `usernameKey`, so the
              // chain's ref must be called by hand or Enter would lose track of the input.
              usernameKey.ref(input);
              usernameInput.current = input;
            }}
          />
          <PasswordField
            label="Password"
            icon="lock-outline"
            value={password}
            hint="••••••••"
            autoCapitalize="none"
            error={touched.password || submitted ? passwordError : undefined}
            onChangeText={(text) => {
              // Same order as for the phone number: the draft learns of the edit before the state
              // changes.
              draft.typed('password', text);
              setPassword(text);
              setTouched((t) => ({ ...t, password: true }));
            }}
            onBlur={() => setTouched((t) => ({ ...t, password: true }))}
            autoComplete="current-password"
            {...passwordKey}
            ref={(input: TextInput | null) => {
              // Passes the input to the Enter chain as well as to the ref used for focus and for
              // the stored read.
              passwordKey.ref(input);
              passwordInput.current = input;
            }}
          />
          <GradientButton label="Login" busy={busy} onPress={handleLogin} style={styles.button} />
        </View>

        {newcomer ? (
          <View style={styles.newcomer}>
            <MaterialIcons name="info-outline" size={16} color={AppColors.muted} />
            <Text style={styles.newcomerText}>Your first password is your national ID number.</Text>
          </View>
        ) : null}

        <BottomActionArea style={styles.footer}>
          <View style={styles.registerRow}>
            <Text style={styles.footerText}>{"Don't have an account?  "}</Text>
            <TouchTarget
              visualHeight={LINK_LINE}
              accessibilityLabel="Register"
              onPress={() => navigation.push('PersonalDetails')}
            >
              <Text style={styles.link}>Register</Text>
            </TouchTarget>
          </View>
          <Text style={styles.version}>{`MIRYEL · v${version || FALLBACK_VERSION}`}</Text>
        </BottomActionArea>
      </FormScroll>
    </SafeAreaView>
  );
}

/**
 * Serves as both the link's line height and the height given to its touch target, so the two stay
 * equal. It must stay above `styles`, which reads it as the module loads.
 */
const LINK_LINE = 21;

/**
 * `flexGrow: 1` on the content and `marginTop: 'auto'` on the footer push the footer to the bottom
 * when the form is shorter than the screen. On a page 800 wide the content stops at 480 and is
 * centred, which leaves 432 between its side paddings. The glow is a circle, 150 wide with radius
 * 75, taken out of the layout so that the crest tile is drawn over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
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
  button: { marginTop: 8 },
  newcomer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 16,
    paddingHorizontal: 8,
  },
  newcomerText: {
    flexShrink: 1,
    fontFamily: FontFamilies.poppins,
    fontSize: 13,
    color: AppColors.muted,
    textAlign: 'center',
  },
  footer: { alignItems: 'center', marginTop: 'auto', paddingTop: 30 },
  registerRow: { flexDirection: 'row', alignItems: 'center' },
  footerText: { fontFamily: FontFamilies.poppins, fontSize: 14, color: AppColors.muted },
  link: {
    fontFamily: FontFamilies.poppinsSemiBold,
    fontSize: 14,
    lineHeight: LINK_LINE,
    color: AppColors.brandPlum,
  },
  version: {
    ...AppPalette.jakarta({ color: AppColors.muted, fontSize: 11, fontWeight: '600' }),
    letterSpacing: 1.6,
    marginTop: 14,
  },
});
