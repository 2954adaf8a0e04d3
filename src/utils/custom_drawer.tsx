/*
 * Draws the side drawer as a fixed header, a scrolling list of menu rows and a fixed foot with the
 * logout row. It holds no state of its own: names, balance, selection and sync texts come in as
 * props, and taps go straight out through the handlers of the items. The tone given to a row picks
 * its colours, its font and whether a press is shown. Menu rows and the logout row share one row
 * component, so a change to it affects both.
 */
import { MaterialIcons } from '@/utils/icons/material_icons';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DrawerMenuItem } from '@/utils/drawer_menu_item';
import { nameInitials } from '@/utils/text/initials';
import {
  AppColors,
  AppGradients,
  AppPalette,
  FontFamilies,
  withOpacity,
} from '@/utils/theme/app_palette';
import { GradientFill } from '@/utils/widgets/gradient_fill';
import { TouchTarget } from '@/utils/widgets/touch_target';

/**
 * The texts arrive ready to show; apart from taking the initials of the name and putting section
 * labels in capitals, the drawer formats nothing.
 */
interface Props {
  displayName: string;
  /**
   * Shown in the order given. The label serves as the React key, so two items must not share one.
   * A section label is drawn just above the item that carries it, so the first item of a section
   * is the one to set it on.
   */
  items: readonly DrawerMenuItem[];
  /**
   * Kept apart from the items because it is drawn below the scroll view, where it stays in view
   * however long the list is.
   */
  logoutItem: DrawerMenuItem;
  onClose: () => void;
  /**
   * Cut to one line, since it has only half of the summary box.
   */
  balanceText: string;
  /** What still waits to be sent and when the phone last caught up with the server. */
  syncStatus?: { waiting?: string; lastSync: string };
}

/** The side drawer of the landing shell: who is signed in, their balance, and the menu. */
export function CustomDrawer({
  displayName,
  items,
  logoutItem,
  onClose,
  balanceText,
  syncStatus,
}: Props) {
  // The panel reaches under the system bars, so the insets are added to the header's and the
  // foot's own padding: a top inset of 44 gives 64 above the header, and a bottom inset of 34
  // gives 50 below the foot.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.panel}>
      <GradientFill
        colors={AppGradients.drawerHeader.colors}
        locations={AppGradients.drawerHeader.locations}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.header, { paddingTop: insets.top + 20 }]}
      >
        <View style={styles.identity}>
          <View style={styles.avatar}>
            <Text style={styles.initials}>{nameInitials(displayName)}</Text>
          </View>
          <View style={styles.identityText}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
              {displayName}
            </Text>
            <Text style={styles.since}>Member since 2024</Text>
          </View>
          <View style={styles.closeCorner}>
            <TouchTarget visualSize={CLOSE_SIZE} accessibilityLabel="Close" onPress={onClose}>
              <View style={styles.close}>
                <MaterialIcons name="close" size={20} color={AppColors.white} />
              </View>
            </TouchTarget>
          </View>
        </View>
        <View style={styles.summary}>
          <View style={styles.summaryHalf}>
            <Text style={styles.summaryCaption}>Status</Text>
            <View style={styles.status}>
              <View style={styles.statusDot} />
              <Text style={styles.summaryValue}>Active</Text>
            </View>
          </View>
          <View style={styles.summaryDivider} />
          <View style={styles.summaryHalf}>
            <Text style={styles.summaryCaption}>Balance</Text>
            <Text numberOfLines={1} style={styles.summaryValue}>
              {balanceText}
            </Text>
          </View>
        </View>
      </GradientFill>
      <ScrollView contentContainerStyle={styles.list}>
        {items.map((item) => (
          <Fragment key={item.label}>
            {item.sectionLabel ? (
              <Text style={styles.section}>{item.sectionLabel.toUpperCase()}</Text>
            ) : null}
            <DrawerRow item={item} tone={item.selected ? 'selected' : 'plain'} />
          </Fragment>
        ))}
      </ScrollView>
      <View style={[styles.foot, { paddingBottom: insets.bottom + 16 }]}>
        {syncStatus ? <SyncStatus {...syncStatus} /> : null}
        <View style={styles.divider} />
        <DrawerRow item={logoutItem} tone="logout" />
      </View>
    </View>
  );
}

/**
 * Shared by the touch target and the drawn circle so that the two agree; half of it, 17, is the
 * radius that makes the shape round. It has to stand above the style sheet, which reads it while
 * the module loads, whereas the component reads it only on rendering.
 */
const CLOSE_SIZE = 34;

/**
 * The waiting line is left out only when it is undefined; an empty string would still take up a
 * line. The last sync text is shown in either case. The drawer leaves this whole block out when it
 * has no sync status, but keeps the divider above the logout row.
 */
function SyncStatus({ waiting, lastSync }: { waiting?: string; lastSync: string }) {
  return (
    <View style={styles.syncStatus}>
      <MaterialIcons name="cloud-upload" size={18} color={AppColors.muted} />
      <View style={styles.fill}>
        {waiting === undefined ? null : <Text style={styles.syncText}>{waiting}</Text>}
        <Text style={styles.syncText}>{lastSync}</Text>
      </View>
    </View>
  );
}

/**
 * A row's tone is chosen by the drawer: menu rows are selected or plain according to their item,
 * and the logout row has its own tone whatever its item says.
 */
type RowTone = 'plain' | 'selected' | 'logout';

/**
 * The text colour is used for both icon and label, and the tint fills the row. The Record type
 * makes the compiler ask for an entry here when a tone is added.
 */
const rowColours: Record<RowTone, { text: string; tint: string }> = {
  plain: { text: AppColors.ink, tint: 'transparent' },
  selected: { text: AppColors.brandPlum, tint: withOpacity(AppColors.brandPlum, 0.08) },
  logout: { text: AppColors.logOutRed, tint: withOpacity(AppColors.logOutRed, 0.06) },
};

/**
 * One tappable row. The selected state told to assistive technology comes from the item, not from
 * the tone, so it stays right for the logout row too. The pressed style comes after the tint in
 * the style list and therefore replaces it; it applies to plain rows only, so selected and logout
 * rows keep their tint while pressed.
 */
function DrawerRow({ item, tone }: { item: DrawerMenuItem; tone: RowTone }) {
  const { text, tint } = rowColours[tone];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.label}
      accessibilityState={{ selected: item.selected }}
      onPress={item.onTap}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: tint },
        pressed && tone === 'plain' && styles.rowPressed,
      ]}
    >
      {item.icon({ color: text, size: 22 })}
      <Text
        style={[
          styles.rowLabel,
          { color: text },
          tone === 'plain' ? styles.rowLabelPlain : styles.rowLabelBold,
        ]}
      >
        {item.label}
      </Text>
    </Pressable>
  );
}

/**
 * The section and row paddings belong together: a left margin of 14 on the section label lines it
 * up with the icons, which the row's horizontal padding also moves in by 14. The name's column
 * takes the free width, which keeps the close button at the right edge.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: AppColors.white },
  header: {
    paddingHorizontal: 20,
    paddingBottom: 20,
    borderBottomRightRadius: 28,
  },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.white, 0.22),
    borderWidth: 2,
    borderColor: withOpacity(AppColors.white, 0.6),
  },
  initials: AppPalette.jakarta({ color: AppColors.white, fontSize: 20, fontWeight: '700' }),
  identityText: { flex: 1 },
  name: AppPalette.jakarta({ color: AppColors.white, fontSize: 17, fontWeight: '700' }),
  since: {
    fontFamily: FontFamilies.poppins,
    fontSize: 12,
    color: withOpacity(AppColors.white, 0.85),
    marginTop: 2,
  },
  closeCorner: { alignSelf: 'flex-start' },
  close: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.white, 0.18),
  },
  summary: {
    flexDirection: 'row',
    marginTop: 18,
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: withOpacity(AppColors.white, 0.16),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.25),
  },
  summaryHalf: { flex: 1, paddingHorizontal: 14 },
  summaryDivider: { width: 1, backgroundColor: withOpacity(AppColors.white, 0.3) },
  summaryCaption: {
    fontFamily: FontFamilies.poppins,
    fontSize: 11,
    color: withOpacity(AppColors.white, 0.8),
  },
  summaryValue: AppPalette.jakarta({ color: AppColors.white, fontSize: 15, fontWeight: '700' }),
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  statusDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#3DDC84' },
  list: { paddingHorizontal: 12, paddingVertical: 16, gap: 2 },
  section: {
    fontFamily: FontFamilies.poppinsSemiBold,
    fontSize: 11,
    letterSpacing: 1.2,
    color: AppColors.muted,
    marginTop: 14,
    marginBottom: 4,
    marginLeft: 14,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 14,
    paddingVertical: 13,
    borderRadius: 14,
  },
  rowPressed: { backgroundColor: withOpacity(AppColors.ink, 0.04) },
  rowLabel: { fontSize: 15 },
  rowLabelPlain: { fontFamily: FontFamilies.poppins },
  rowLabelBold: { fontFamily: FontFamilies.poppinsBold },
  fill: { flex: 1 },
  foot: { paddingHorizontal: 12 },
  syncStatus: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingBottom: 10,
  },
  syncText: { fontFamily: FontFamilies.poppins, fontSize: 12, color: AppColors.muted },
  divider: { height: 1, backgroundColor: AppColors.hairline, marginBottom: 8, marginHorizontal: 8 },
});
