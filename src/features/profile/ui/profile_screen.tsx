/*
 * Draws the profile page from data that arrives at different times: the cached user, the
 * registration-fee record published by the cubit, and changes made on this screen. One effect
 * starts the cache read and the fee fetch together, and neither waits for the other. Results land
 * in component state, and each render derives the name, member number and account status again
 * from whatever is there so far. The two dialogs hand their outcome back through callbacks, which
 * write to that same state. The small row components below the screen hold no state of their own.
 */
import { MaterialIcons, type MaterialIconName } from '@/utils/icons/material_icons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog } from '@/core/platform/logger';
import type { UserModel } from '@/features/auth/models/user_model';
import { useLandingDrawer } from '@/utils/drawer_context';
import { RegistrationPaymentCubit } from '@/features/registration_payment/cubit/registration_payment_cubit';
import {
  RegistrationPaymentFailure,
  RegistrationPaymentLoaded,
} from '@/features/registration_payment/cubit/registration_payment_state';
import type { RegistrationPaymentModel } from '@/features/registration_payment/models/registration_payment_model';
import { errorText } from '@/utils/api/error_message';
import { useAppCubit } from '@/utils/global_providers';
import { MESSAGE_BAR_ROOM } from '@/utils/message_bar';
import { useLogOut } from '@/utils/navigation/use_log_out';
import { useCubitListener } from '@/utils/state/cubit_hooks';
import { nameInitials } from '@/utils/text/initials';
import {
  AppColors,
  AppGradients,
  AppPalette,
  FontFamilies,
  withOpacity,
} from '@/utils/theme/app_palette';
import { BrandTopRow } from '@/utils/widgets/brand_top_row';
import { GradientFill } from '@/utils/widgets/gradient_fill';
import { OverlayButton } from '@/utils/widgets/overlay_button';
import { TouchTarget } from '@/utils/widgets/touch_target';

import { readCachedUser, signOut } from '../session/profile_session';

import { EditProfileDialog, type ProfileTexts } from './edit_profile_dialog';
import { FeeDialog } from './fee_dialog';
import { isAccountActive, profileDisplayName, profileMemberNo } from './profile_rules';

// Shown until the cached member's own values arrive (or when there is no cached member). The
// password text starts empty: the screen never offers a made-up password.
const SAMPLE_TEXTS: ProfileTexts = { username: 'JohnDoe123', phone: '0712 345 678', password: '' };

/**
 * One value rather than two flags, so the fee dialog and the edit dialog can't be open together;
 * undefined means neither is shown.
 */
type Dialog = 'fee' | 'edit' | undefined;

/** The "Profile" tab: who is signed in, the account status from the registration fee, sign-out. */
export function ProfileScreen() {
  const cubit = useAppCubit(RegistrationPaymentCubit);
  const drawer = useLandingDrawer();
  const insets = useSafeAreaInsets();
  // Stays undefined until the cache read finishes, and for good if nothing is cached, so whatever
  // uses it has to accept undefined.
  const [user, setUser] = useState<UserModel>();
  // Replaced only by a loaded state. While a later fetch is loading, or after it fails, the
  // previous record and the status drawn from it stay on screen. It is undefined before the first
  // load and also when the cubit found no record to choose.
  const [record, setRecord] = useState<RegistrationPaymentModel>();
  // Records that the fee dialog's activation callback ran while this screen was mounted. It is
  // only ever set to true here, and a fresh mount starts at false again.
  const [activatedHere, setActivatedHere] = useState(false);
  // Feeds both the information rows and the edit dialog's starting values, so the two show the
  // same texts.
  const [texts, setTexts] = useState(SAMPLE_TEXTS);
  const [dialog, setDialog] = useState<Dialog>();
  // The banner's button is a separate overlay drawn on top of it, not its parent, so the banner
  // can't get a pressed flag from a style callback. The overlay's press-in and press-out events
  // carry it here instead.
  const [bannerPressed, setBannerPressed] = useState(false);
  // A ref, because the promise callback below must read the value current at that moment, and
  // changing it should not cause a render.
  const mounted = useRef(true);

  // Reacts to the two outcomes of a fetch; the initial and loading states are only logged.
  useCubitListener(cubit, (state) => {
    debugLog(`[RegPay][Profile] state=${state.constructor.name}`);
    if (state instanceof RegistrationPaymentLoaded) {
      setRecord(state.record);
      // Worked out from state.record rather than from the record variable, because setRecord takes
      // effect in the next render and record still holds the earlier value here.
      const active = isAccountActive(activatedHere, state.record);
      debugLog(
        `[RegPay][Profile] payment set; activatedInSession=${activatedHere} ⇒ accountActive=` +
          `${active} (pill will show "${active ? 'Active' : 'Inactive'}")`,
      );
    } else if (state instanceof RegistrationPaymentFailure) {
      // A failure is logged and leaves the state alone, so a record loaded earlier is kept.
      debugLog(`[RegPay][Profile] failure: ${state.message}`);
    }
  });

  // Runs on mount and again if a different cubit instance is supplied. The cache read and the
  // fetch may finish in either order, which is why they write to separate pieces of state.
  useEffect(() => {
    // Set again here, not just in useRef, because the cleanup turns it off. When the effect runs a
    // second time, the ref would otherwise stay false and the cached user would be dropped.
    mounted.current = true;
    // The failure handler is the second argument of then, so it covers a rejected read but not an
    // exception thrown inside the success callback.
    readCachedUser().then(
      (cached) => {
        // Stops when the screen has gone before the read finished, and also when there is no
        // cached user, in which case the sample texts remain.
        if (!mounted.current || cached === undefined) return;
        setUser(cached);
        // Trimming first makes a blank value count as missing: "  " becomes "", which is falsy, so
        // the current text is kept below. A value such as " 0700 " is shown as "0700".
        const phone = cached.phoneNumber?.trim();
        const username = cached.username?.trim();
        // The updater form merges into the texts as they are when the read finishes, not as they
        // were in the render that started it. The password is carried over unchanged by the
        // spread.
        setTexts((current) => ({
          ...current,
          phone: phone ? phone : current.phone,
          username: username ? username : current.username,
        }));
      },
      (error: unknown) => debugLog(`[Profile] Could not read the cached user: ${errorText(error)}`),
    );
    // Not awaited, because the result comes back through the listener above: a failed read is
    // published as a RegistrationPaymentFailure instead of rejecting this promise.
    void cubit.fetchRegistrationPayments();
    return () => {
      mounted.current = false;
    };
  }, [cubit]);

  // These three values are computed in each render rather than stored, so they can't fall out of
  // step with user, record or activatedHere. The name, and the initials made from it, may change
  // once the cache read or the fetch completes.
  const displayName = profileDisplayName(user, record);
  // An empty or missing number hides the "Member No" row altogether instead of showing a blank
  // one.
  const memberNo = profileMemberNo(user, record);
  // Decides both the pill's text and colours and whether the activation banner appears, so the two
  // can't disagree.
  const active = isAccountActive(activatedHere, record);

  // Called at the top level, as React requires of hooks; the handler it returns is given to the
  // "Sign out" row.
  const signOutNow = useLogOut(signOut);

  // The dialogs sit beside the ScrollView, not inside it, so they don't move with the page, and
  // they come last so that they draw above it. Each is mounted only while selected, which discards
  // its internal state on closing. The header band adds the top inset to its own 12 points of
  // padding: an inset of 47 gives 59, which keeps the top row clear of the status bar.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <GradientFill
          colors={AppGradients.heroPanel.colors}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.band, { paddingTop: insets.top + 12 }]}
        >
          <BrandTopRow onMenu={drawer.open} />
        </GradientFill>

        <View style={styles.avatarCard}>
          <GradientFill
            colors={AppGradients.plum.colors}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.avatar}
          >
            <Text style={styles.initials}>{nameInitials(displayName)}</Text>
          </GradientFill>
          <Text numberOfLines={1} style={styles.name}>
            {displayName}
          </Text>
          <View style={[styles.pill, active ? styles.pillActive : styles.pillInactive]}>
            <View
              style={[
                styles.pillDot,
                { backgroundColor: active ? AppColors.successGreen : AppColors.timeAmberIcon },
              ]}
            />
            <Text
              style={[
                styles.pillText,
                { color: active ? AppColors.successGreen : AppColors.timeAmberText },
              ]}
            >
              {active ? 'Active' : 'Inactive'}
            </Text>
          </View>
        </View>

        {active ? null : (
          <View style={[styles.banner, bannerPressed && styles.pressed]}>
            <GradientFill
              colors={AppGradients.plum.colors}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.bannerFill}
            >
              <View style={styles.bannerIcon}>
                <MaterialIcons name="badge" size={22} color={AppColors.white} />
              </View>
              <View style={styles.fill}>
                <Text style={styles.bannerTitle}>Activate your account</Text>
                <Text style={styles.bannerLine}>One-time KES 500 to unlock all features</Text>
              </View>
              <View style={styles.bannerChip}>
                <Text style={styles.bannerChipText}>Activate</Text>
              </View>
            </GradientFill>
            <OverlayButton
              label="Activate your account"
              radius={BANNER_RADIUS}
              onPress={() => setDialog('fee')}
              onPressIn={() => setBannerPressed(true)}
              onPressOut={() => setBannerPressed(false)}
            />
          </View>
        )}

        <View style={styles.sectionHeader}>
          <Text style={styles.sectionTitle}>Personal information</Text>
          <TouchTarget
            visualHeight={EDIT_PILL_HEIGHT}
            accessibilityLabel="Edit"
            onPress={() => setDialog('edit')}
          >
            <View style={styles.editPill}>
              <MaterialIcons name="edit" size={14} color={AppColors.brandPlum} />
              <Text style={styles.editText}>Edit</Text>
            </View>
          </TouchTarget>
        </View>
        <View style={styles.card}>
          {memberNo ? <InfoRow icon="badge" caption="Member No" value={memberNo} /> : null}
          <InfoRow icon="person-outline" caption="Username" value={texts.username} />
          <InfoRow icon="phone" caption="Phone" value={texts.phone} last />
        </View>

        <View style={styles.sectionHeader}>
          <Text style={styles.sectionTitle}>Settings</Text>
        </View>
        <View style={styles.card}>
          <SettingsRow icon="support-agent" label="Contact support" colour={AppColors.ink} />
          <SettingsRow
            icon="logout"
            label="Sign out"
            colour={AppColors.logOutRed}
            onPress={signOutNow}
            last
          />
        </View>
      </ScrollView>

      {dialog === 'fee' ? (
        <FeeDialog
          onClose={() => setDialog(undefined)}
          onActivate={() => {
            // Changing the flag makes the next render work out the account status again without
            // waiting for a new fetch; the record itself is left as it was.
            setActivatedHere(true);
            setDialog(undefined);
          }}
        />
      ) : null}
      {dialog === 'edit' ? (
        <EditProfileDialog
          initial={texts}
          onCancel={() => setDialog(undefined)}
          onUpdate={(edited) => {
            // The edited texts replace the whole set, so the dialog has to return every field,
            // including those the member didn't change. They are held in this component's state,
            // and the next opening of the dialog starts from them.
            setTexts(edited);
            setDialog(undefined);
          }}
        />
      ) : null}
    </View>
  );
}

type IconName = MaterialIconName;

/**
 * A read-only line of the information card. The value is cut to a single line, so a long username
 * can't stretch the row.
 */
function InfoRow({
  icon,
  caption,
  value,
  last = false,
}: {
  icon: IconName;
  caption: string;
  value: string;
  /**
   * Leaves out the divider under a card's bottom row. The optional "Member No" row comes first in
   * its card, so hiding it doesn't affect which row is last.
   */
  last?: boolean;
}) {
  return (
    <View style={[styles.row, !last && styles.rowRule]}>
      <View style={styles.rowIcon}>
        <MaterialIcons name={icon} size={20} color={AppColors.brandPlum} />
      </View>
      <View style={styles.fill}>
        <Text style={styles.rowCaption}>{caption}</Text>
        <Text numberOfLines={1} style={styles.rowValue}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * A pressable line of the settings card. One colour drives the icon, the label and, at 8% opacity,
 * the square behind the icon; that tint wins over the pink in rowIcon because it comes later in
 * the style array.
 */
function SettingsRow({
  icon,
  label,
  colour,
  onPress,
  last = false,
}: {
  icon: IconName;
  label: string;
  colour: string;
  onPress?: () => void;
  last?: boolean;
}) {
  // The style is a function so that the row can dim while pressed. Entries that come out as false
  // are ignored by React Native, which lets the conditions stand directly in the array.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, !last && styles.rowRule, pressed && styles.pressed]}
    >
      <View style={[styles.rowIcon, { backgroundColor: withOpacity(colour, 0.08) }]}>
        <MaterialIcons name={icon} size={20} color={colour} />
      </View>
      <Text style={[styles.settingsLabel, { color: colour }]}>{label}</Text>
      <MaterialIcons name="chevron-right" size={22} color={AppColors.muted} />
    </Pressable>
  );
}

/**
 * Used both for the pill's real height and for the visualHeight given to its TouchTarget; the two
 * must stay equal for the touch area to be worked out from the true size.
 */
const EDIT_PILL_HEIGHT = 28;
/**
 * Shared by the banner, its gradient and the overlay button so that their corners coincide. Both
 * constants must stay above the style sheet, which reads them as the module loads; the components
 * above read them only when rendering.
 */
const BANNER_RADIUS = 22;

/**
 * Some numbers depend on each other. The band's 76 points of bottom padding less the avatar card's
 * -56 margin leave 20 points between the top row and the card, which overlaps the band by 56. The
 * avatar is a circle because its radius, 42, is half its size of 84. A radius of 999 exceeds half
 * the height of the pills, which gives them fully rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  // Room at the foot keeps a message bar off "Sign out" once the page is scrolled down.
  content: { paddingBottom: MESSAGE_BAR_ROOM },
  fill: { flex: 1 },
  pressed: { opacity: 0.85 },
  band: {
    paddingHorizontal: 20,
    paddingBottom: 76,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
  },
  avatarCard: {
    marginTop: -56,
    marginHorizontal: 20,
    alignItems: 'center',
    paddingVertical: 20,
    paddingHorizontal: 16,
    borderRadius: 28,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    ...AppPalette.cardShadow,
  },
  avatar: {
    width: 84,
    height: 84,
    borderRadius: 42,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: AppColors.white,
    ...AppPalette.crestShadow,
  },
  initials: AppPalette.jakarta({ color: AppColors.white, fontSize: 28, fontWeight: '800' }),
  name: {
    marginTop: 12,
    ...AppPalette.jakarta({ color: AppColors.ink, fontSize: 20, fontWeight: '700' }),
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
  },
  pillActive: { backgroundColor: AppColors.paleGreen },
  pillInactive: { backgroundColor: AppColors.timeAmberBackground },
  pillDot: { width: 7, height: 7, borderRadius: 4 },
  pillText: { fontFamily: FontFamilies.poppinsSemiBold, fontSize: 12 },
  banner: {
    marginHorizontal: 20,
    marginTop: 16,
    borderRadius: BANNER_RADIUS,
    ...AppPalette.ctaShadow,
  },
  bannerFill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: BANNER_RADIUS,
  },
  bannerIcon: {
    width: 42,
    height: 42,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.white, 0.2),
  },
  bannerTitle: AppPalette.jakarta({ color: AppColors.white, fontSize: 15, fontWeight: '700' }),
  bannerLine: {
    fontFamily: FontFamilies.poppins,
    fontSize: 12,
    color: withOpacity(AppColors.white, 0.85),
  },
  bannerChip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: AppColors.white,
  },
  bannerChipText: {
    fontFamily: FontFamilies.poppinsSemiBold,
    fontSize: 12,
    color: AppColors.brandPlum,
  },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 24,
    marginTop: 24,
    marginBottom: 10,
  },
  sectionTitle: AppPalette.jakarta({ color: AppColors.ink, fontSize: 16, fontWeight: '700' }),
  editPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: EDIT_PILL_HEIGHT,
    paddingHorizontal: 12,
    borderRadius: 999,
    backgroundColor: AppColors.palePink,
  },
  editText: { fontFamily: FontFamilies.poppinsSemiBold, fontSize: 12, color: AppColors.brandPlum },
  card: {
    marginHorizontal: 20,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    ...AppPalette.listCardShadow,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  rowRule: { borderBottomWidth: 1, borderBottomColor: AppColors.hairline },
  rowIcon: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.palePink,
  },
  rowCaption: { fontFamily: FontFamilies.poppins, fontSize: 12, color: AppColors.muted },
  rowValue: { fontFamily: FontFamilies.poppinsMedium, fontSize: 15, color: AppColors.ink },
  settingsLabel: { flex: 1, fontFamily: FontFamilies.poppinsMedium, fontSize: 15 },
});
