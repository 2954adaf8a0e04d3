import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SchoolStackParamList } from '@/utils/navigation/routes';
import { AppColors, AppPalette, FontFamilies, withOpacity } from '@/utils/theme/app_palette';

import { AGE_CATEGORIES, type AgeCategory } from './age_categories';
import { SundayTopBar } from './sunday_top_bar';

type Props = NativeStackScreenProps<SchoolStackParamList, 'MarkAttendanceDashboard'>;

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const looks: Record<string, { icon: IconName; tint: string; color: string }> = {
  Lower: { icon: 'child-care', tint: AppColors.palePink, color: AppColors.brandPlum },
  Middle: { icon: 'school', tint: AppColors.paleViolet, color: AppColors.violet },
  Upper: { icon: 'accessibility-new', tint: AppColors.paleOrange, color: AppColors.orange },
};

/** The roll-call's first step: which age group to take. It stays open under the roll-call. */
export function MarkAttendanceDashboard({ navigation }: Props) {
  const navigateToAttendance = (category: AgeCategory) =>
    navigation.push('MarkAttendance', {
      lowestAge: category.lowestAge,
      highestAge: category.highestAge,
    });
  return (
    <View style={styles.page}>
      <SundayTopBar title="Roll-call" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Text style={styles.heading}>Choose a class</Text>
        <Text style={styles.subtitle}>Select an age category to mark attendance</Text>
        <View style={styles.tiles}>
          {AGE_CATEGORIES.map((category) => (
            <CategoryTile
              key={category.name}
              category={category}
              onPress={() => navigateToAttendance(category)}
            />
          ))}
        </View>
      </ScrollView>
    </View>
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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={category.name}
        accessibilityHint={category.label}
        onPress={onPress}
        style={({ pressed }) => [styles.cover, pressed && styles.pressed]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  heading: AppPalette.jakarta({ color: AppColors.ink, fontSize: 24, fontWeight: '800' }),
  subtitle: {
    marginTop: 4,
    fontFamily: FontFamilies.poppins,
    fontSize: 13,
    color: AppColors.muted,
  },
  tiles: { marginTop: 22, gap: 14 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    ...AppPalette.listCardShadow,
  },
  cover: { ...StyleSheet.absoluteFill, borderRadius: 20 },
  pressed: { backgroundColor: withOpacity(AppColors.ink, 0.04) },
  icon: { width: 52, height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  name: AppPalette.jakarta({ color: AppColors.ink, fontSize: 16, fontWeight: '700' }),
  label: { marginTop: 2, fontFamily: FontFamilies.poppins, fontSize: 13, color: AppColors.muted },
});
