/*
 * Offers one tile per age category and opens the roll-call for the tile that is pressed. The tiles
 * come from AGE_CATEGORIES, while their icon and colours come from a table here that is looked up
 * by category name. Only the category's age limits travel on to the next screen.
 */
import { MaterialIcons, type MaterialIconName } from '@/utils/icons/material_icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { SchoolStackParamList } from '@/utils/navigation/routes';
import { AppColors, AppPalette, FontFamilies } from '@/utils/theme/app_palette';
import { cardSurface } from '@/utils/widgets/surfaces';

import { AGE_CATEGORIES, type AgeCategory } from './age_categories';
import { CardCover, SchoolPage } from './school_page';

type Props = NativeStackScreenProps<SchoolStackParamList, 'MarkAttendanceDashboard'>;

type IconName = MaterialIconName;

/**
 * The keys must match the category names exactly: CategoryTile reads the tint straight from the
 * entry it finds, so a category added or renamed without an entry here would fail when drawn.
 */
const looks: Record<string, { icon: IconName; tint: string; color: string }> = {
  Lower: { icon: 'child-care', tint: AppColors.palePink, color: AppColors.brandPlum },
  Middle: { icon: 'school', tint: AppColors.paleViolet, color: AppColors.violet },
  Upper: { icon: 'accessibility-new', tint: AppColors.paleOrange, color: AppColors.orange },
};

/** The roll-call's first step: which age group to take. It stays open under the roll-call. */
export function MarkAttendanceDashboard({ navigation }: Props) {
  // Passes two plain numbers and not the category itself; MarkAttendancePage reads them back from
  // its route params under the same names.
  const navigateToAttendance = (category: AgeCategory) =>
    navigation.push('MarkAttendance', {
      lowestAge: category.lowestAge,
      highestAge: category.highestAge,
    });
  // The category name is also the React key, so names have to be unique in AGE_CATEGORIES.
  return (
    <SchoolPage
      title="Roll-call"
      heading="Choose a class"
      subtitle="Select an age category to mark attendance"
      onBack={() => navigation.goBack()}
    >
      <View style={styles.tiles}>
        {AGE_CATEGORIES.map((category) => (
          <CategoryTile
            key={category.name}
            category={category}
            onPress={() => navigateToAttendance(category)}
          />
        ))}
      </View>
    </SchoolPage>
  );
}

function CategoryTile({ category, onPress }: { category: AgeCategory; onPress: () => void }) {
  const look = looks[category.name];
  // The button named by the class lies over the whole tile; the ages are read on their own.
  return (
    <View style={styles.tile}>
      <View style={[styles.icon, { backgroundColor: look.tint }]}>
        <MaterialIcons name={look.icon} size={26} color={look.color} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{category.name}</Text>
        <Text style={styles.label}>{category.label}</Text>
      </View>
      <MaterialIcons name="arrow-forward" size={22} color={AppColors.muted} />
      <CardCover label={category.name} hint={category.label} onPress={onPress} />
    </View>
  );
}

/**
 * cardSurface is spread first so that the tile's own values win. The texts take all the spare
 * width, which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  tiles: { marginTop: 22, gap: 14 },
  tile: { ...cardSurface, flexDirection: 'row', alignItems: 'center', gap: 14 },
  icon: { width: 52, height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  name: AppPalette.jakarta({ color: AppColors.ink, fontSize: 16, fontWeight: '700' }),
  label: { marginTop: 2, fontFamily: FontFamilies.poppins, fontSize: 13, color: AppColors.muted },
});
