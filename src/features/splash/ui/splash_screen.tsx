/*
 * Shows the welcome page with two ways out, Login and Register. Both buttons go through `leave`,
 * which stores the "seen" flag first and navigates afterwards. Two refs guard that wait: `leaving`
 * ignores further presses while a write is running, and `mounted` stops navigation from a screen
 * that has gone. The styles below take their colours from the shared palette, mainly from two
 * splash colours.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { FirstScreenNavigation } from '@/utils/navigation/first_screen_navigation';
import { AppColors, AppPalette, FontFamilies, withOpacity } from '@/utils/theme/app_palette';
import { GradientFill } from '@/utils/widgets/gradient_fill';

import { markSplashSeen } from '../storage/splash_seen';

/**
 * The bundler resolves the image at build time, so the path has to stay a literal string.
 */
const logo = require('../../../../assets/images/logo_two.png');

type Props = { navigation: FirstScreenNavigation<'Splash'> };

/** The welcome screen of a new installation; it stays until the member chooses a way in. */
export function SplashScreen({ navigation }: Props) {
  // Refs rather than state: a change is visible at once to a handler that is already running, and
  // it causes no new render.
  const mounted = useRef(true);
  const leaving = useRef(false);

  useEffect(() => {
    // Set again here, not just at creation, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs. Without this line `mounted` would stay false there
    // and neither button would lead anywhere.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs `go` at most once per write. A second press, on the same button or the other one, returns
  // at once while the first is still waiting, so Login and Register cannot both navigate.
  const leave = async (go: () => void) => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      // The flag is stored before leaving, so the next screen is not opened with the flag still
      // unset. If the write fails, `go` is skipped.
      await markSplashSeen();
      // The screen may have been removed during the wait; navigating then would move the member
      // away from wherever they are now.
      if (mounted.current) go();
    } finally {
      // Released on success too, because after Register this screen stays mounted under the new
      // one, and a member who comes back must be able to press again. After a failed write it
      // allows another try.
      leaving.current = false;
    }
  };

  // The upper area has flex 1 and the panel takes only the height of its content, so the logo and
  // cards get the remaining space and scroll when it is too small. Each SafeAreaView pads one
  // edge, top or bottom, so neither inset is applied twice. The three gradient colours pair by
  // position with the three locations, the middle one at 55% of the way.
  return (
    <GradientFill
      colors={[AppColors.white, '#FBEFF7', '#F5DDEE']}
      locations={[0, 0.55, 1]}
      style={styles.page}
    >
      <SafeAreaView style={styles.page} edges={['top']}>
        <ScrollView contentContainerStyle={styles.upper} showsVerticalScrollIndicator={false}>
          <View style={styles.logoCircle}>
            <Image
              source={logo}
              style={styles.logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              accessibilityRole="image"
              accessibilityLabel="Parish logo"
            />
          </View>

          <View style={styles.card}>
            <Text style={styles.parish} accessibilityRole="header">
              ORVANE
            </Text>
            <View style={styles.rule} />
            <Text style={styles.parishLine}>TELVARO PARISH</Text>
          </View>

          <View style={[styles.card, styles.mottoCard]}>
            <Text style={styles.mottoLead}>Empowering Lives Through</Text>
            <Text style={styles.motto}>{"Christ's Love and Service"}</Text>
          </View>
        </ScrollView>
      </SafeAreaView>

      <SafeAreaView style={styles.panel} edges={['bottom']}>
        <View style={styles.handle} />
        <Text style={styles.welcome}>Welcome to Our Community</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Login"
          onPress={() => void leave(() => navigation.replace('Login'))}
          style={({ pressed }) => [styles.filled, pressed && styles.pressed]}
        >
          <Text style={styles.filledText}>Login</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Register"
          onPress={() => void leave(() => navigation.push('PersonalDetails'))}
          style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
        >
          <Text style={styles.outlinedText}>Register</Text>
        </Pressable>
      </SafeAreaView>
    </GradientFill>
  );
}

const splashText = AppColors.splashText;
const splashButton = AppColors.splashButton;

/**
 * Some numbers depend on each other. The logo circle's radius of 78 is half its side of 156, and
 * both must change together to keep it round. The two buttons share the height 54, which includes
 * the border of the outlined one, so they stay equally tall. `flexGrow: 1` in `upper` centres
 * short content and still lets longer content scroll. Spread text styles come first, so the keys
 * written after them win.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  upper: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
    paddingTop: 40,
    paddingBottom: 32,
  },
  logoCircle: {
    width: 156,
    height: 156,
    borderRadius: 78,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 30,
    borderWidth: 1,
    borderColor: withOpacity(splashButton, 0.12),
    boxShadow: `0px 18px 40px -14px ${withOpacity(splashText, 0.35)}`,
  },
  logo: { width: 112, height: 112 },
  card: {
    width: '100%',
    maxWidth: 420,
    alignItems: 'center',
    backgroundColor: withOpacity(AppColors.white, 0.86),
    borderRadius: 24,
    paddingVertical: 22,
    paddingHorizontal: 20,
    borderWidth: 1,
    borderColor: withOpacity(splashButton, 0.14),
    boxShadow: `0px 16px 36px -24px ${withOpacity(splashText, 0.45)}`,
  },
  parish: {
    ...AppPalette.jakarta({ color: splashText, fontSize: 34, fontWeight: '800' }),
    letterSpacing: 8,
  },
  rule: {
    width: 44,
    height: 3,
    borderRadius: 2,
    backgroundColor: splashButton,
    marginVertical: 10,
  },
  parishLine: {
    ...AppPalette.jakarta({ color: splashText, fontSize: 14, fontWeight: '600' }),
    letterSpacing: 4,
  },
  mottoCard: { marginTop: 16 },
  mottoLead: {
    fontFamily: FontFamilies.poppinsMedium,
    fontSize: 15,
    color: withOpacity(splashText, 0.8),
  },
  motto: {
    ...AppPalette.loraItalic(splashText),
    fontSize: 20,
    lineHeight: 30,
    marginTop: 4,
    textAlign: 'center',
  },
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 34,
    borderTopRightRadius: 34,
    paddingHorizontal: 28,
    paddingTop: 12,
    paddingBottom: 24,
    ...AppPalette.sheetShadow,
  },
  handle: {
    alignSelf: 'center',
    width: 42,
    height: 4,
    borderRadius: 2,
    backgroundColor: withOpacity(splashButton, 0.2),
    marginBottom: 18,
  },
  welcome: {
    ...AppPalette.jakarta({ color: splashText, fontSize: 20, fontWeight: '700' }),
    textAlign: 'center',
    marginBottom: 20,
  },
  filled: {
    height: 54,
    borderRadius: 22,
    backgroundColor: splashButton,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 14px 26px -12px ${withOpacity(splashButton, 0.7)}`,
  },
  filledText: { fontFamily: FontFamilies.poppinsSemiBold, fontSize: 16, color: AppColors.white },
  outlined: {
    height: 54,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: splashButton,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    backgroundColor: AppColors.white,
  },
  outlinedText: { fontFamily: FontFamilies.poppinsSemiBold, fontSize: 16, color: splashButton },
  pressed: { opacity: 0.85 },
});
