import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DrawerMenuItem } from '@/utils/drawer_menu_item';
import { graphemes } from '@/utils/text/initials';
import {
  AppColors,
  AppGradients,
  AppPalette,
  FontFamilies,
  withOpacity,
} from '@/utils/theme/app_palette';

/**
 * The avatar's letters: the first character of the first and of the last word, in capitals
 * ("?" for a blank name). Characters are user-perceived, so a letter with its combining marks
 * stays whole.
 */
export function drawerInitials(displayName: string): string {
  const words = displayName
    .trim()
    .split(/\s+/)
    .filter((word) => word.length > 0);
  if (words.length === 0) return '?';
  const first = graphemes(words[0])[0];
  if (words.length === 1) return first.toUpperCase();
  return `${first}${graphemes(words[words.length - 1])[0]}`.toUpperCase();
}

interface Props {
  displayName: string;
  items: readonly DrawerMenuItem[];
  logoutItem: DrawerMenuItem;
  onClose: () => void;
  balanceText: string;
}

/** The side drawer of the landing shell: who is signed in, their balance, and the menu. */
export function CustomDrawer({ displayName, items, logoutItem, onClose, balanceText }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.panel}>
      <LinearGradient
        colors={AppGradients.drawerHeader.colors}
        locations={AppGradients.drawerHeader.locations}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.header, { paddingTop: insets.top + 20 }]}
      >
        <View style={styles.identity}>
          <View style={styles.avatar}>
            <Text style={styles.initials}>{drawerInitials(displayName)}</Text>
          </View>
          <View style={styles.identityText}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
              {displayName}
            </Text>
            <Text style={styles.since}>Member since 2024</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            onPress={onClose}
            style={styles.close}
          >
            <MaterialIcons name="close" size={20} color={AppColors.white} />
          </Pressable>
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
      </LinearGradient>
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
        <View style={styles.divider} />
        <DrawerRow item={logoutItem} tone="logout" />
      </View>
    </View>
  );
}

type RowTone = 'plain' | 'selected' | 'logout';

const rowColours: Record<RowTone, { text: string; tint: string }> = {
  plain: { text: AppColors.ink, tint: 'transparent' },
  selected: { text: AppColors.brandPlum, tint: withOpacity(AppColors.brandPlum, 0.08) },
  logout: { text: AppColors.logOutRed, tint: withOpacity(AppColors.logOutRed, 0.06) },
};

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
  close: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.white, 0.18),
    alignSelf: 'flex-start',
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
  foot: { paddingHorizontal: 12 },
  divider: { height: 1, backgroundColor: AppColors.hairline, marginBottom: 8, marginHorizontal: 8 },
});
