/*
 * Draws one beneficiary as a card and turns choices in its menu into the parent's edit and delete
 * callbacks. The card changes no data itself: what it shows comes from the entry it is given, and
 * whether the menu is open is its one piece of state. The same three-dot button stands alone while
 * the menu is closed and becomes the menu's anchor while it is open. Choosing an item asks the
 * menu to close and then hands control to the parent.
 */
import { MaterialIcons } from '@/utils/icons/material_icons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import type { BeneficiaryModel } from '@/features/auth/models/beneficiary_model';
import { AppColors, AppPalette, FontFamilies } from '@/utils/theme/app_palette';
import { TouchTarget } from '@/utils/widgets/touch_target';

import { beneficiaryInitials } from './beneficiary_initials';
import { relationshipTint } from './relationship_tint';

interface Props {
  entry: BeneficiaryModel;
  /**
   * Neither callback receives the entry, so the parent must bind each card's callbacks to the
   * right one.
   */
  onEdit: () => void;
  onDelete: () => void;
}

/** One family member: avatar with initials, name with relationship pill, phone, and a menu. */
export function BeneficiaryCard({ entry, onEdit, onDelete }: Props) {
  // Local to each card, so opening one menu leaves the other cards alone. It also decides whether
  // Menu is in the tree at all.
  const [menuOpen, setMenuOpen] = useState(false);
  // Looked up once so that the avatar and the pill share one pair of colours: "Son" gives the
  // violet pair, an unlisted word such as "Spouse" the pink one.
  const tint = relationshipTint(entry.relationship);
  // Wraps a callback into a press handler. The close is requested before the action runs, so a
  // dialog or sheet opened by the parent does not meet a menu still marked as open.
  const choose = (action: () => void) => () => {
    setMenuOpen(false);
    action();
  };

  // Held in a constant because both branches of the render below need the same button. Its label
  // carries the full name so that a screen reader, and the tests, can tell one card's menu from
  // another's.
  const trigger = (
    <TouchTarget
      visualSize={36}
      accessibilityLabel={`Options for ${entry.fullName}`}
      onPress={() => setMenuOpen(true)}
    >
      {({ pressed }) => (
        <View style={[styles.menuButton, pressed && styles.menuButtonPressed]}>
          <MaterialIcons name="more-vert" size={22} color={AppColors.muted} />
        </View>
      )}
    </TouchTarget>
  );

  // The menu is mounted only while open: a closed Paper menu runs a hide animation when it
  // mounts, and a tap landing during it would be swallowed.
  return (
    <View style={styles.card}>
      <View style={[styles.avatar, { backgroundColor: tint.background }]}>
        <Text style={[styles.initials, { color: tint.foreground }]}>
          {beneficiaryInitials(entry.fullName)}
        </Text>
      </View>
      <View style={styles.details}>
        <View style={styles.nameRow}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {entry.fullName}
          </Text>
          <View style={[styles.pill, { backgroundColor: tint.background }]}>
            <Text style={[styles.pillText, { color: tint.foreground }]}>{entry.relationship}</Text>
          </View>
        </View>
        <View style={styles.phoneRow}>
          <MaterialIcons name="phone" size={14} color={AppColors.muted} />
          <Text numberOfLines={1} style={styles.phone}>
            {entry.phone === '' ? '—' : entry.phone}
          </Text>
        </View>
      </View>
      {menuOpen ? (
        <Menu
          visible
          onDismiss={() => setMenuOpen(false)}
          anchorPosition="bottom"
          contentStyle={styles.menu}
          anchor={trigger}
        >
          <Menu.Item
            accessibilityLabel="Edit"
            leadingIcon={({ size }) => (
              <MaterialIcons name="edit" size={size} color={AppColors.ink} />
            )}
            title="Edit"
            titleStyle={styles.menuText}
            onPress={choose(onEdit)}
          />
          <Menu.Item
            accessibilityLabel="Delete"
            leadingIcon={({ size }) => (
              <MaterialIcons name="delete-outline" size={size} color={AppColors.red} />
            )}
            title="Delete"
            titleStyle={[styles.menuText, { color: AppColors.red }]}
            onPress={choose(onDelete)}
          />
        </Menu>
      ) : (
        trigger
      )}
    </View>
  );
}

/**
 * The 36 by 36 menu button matches the visualSize given to TouchTarget, and its radius of 18 makes
 * it a circle, so change these together. In the name row only the name may shrink: a long one ends
 * in an ellipsis while the pill keeps its width.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    ...AppPalette.listCardShadow,
  },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: AppPalette.jakarta({ fontSize: 17, fontWeight: '800', letterSpacing: 0.5 }),
  details: { flex: 1, gap: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: {
    flexShrink: 1,
    ...AppPalette.jakarta({ color: AppColors.ink, fontSize: 16, fontWeight: '700' }),
  },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: AppPalette.jakarta({ fontSize: 11, fontWeight: '700' }),
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  phone: { flexShrink: 1, color: AppColors.muted, fontFamily: FontFamilies.poppins, fontSize: 13 },
  menuButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuButtonPressed: { backgroundColor: AppColors.page },
  menu: { backgroundColor: AppColors.white, borderRadius: 14 },
  menuText: { color: AppColors.ink, fontFamily: FontFamilies.poppinsMedium, fontSize: 14 },
});
