import { StyleSheet, Text } from 'react-native';

import { AppColors, AppPalette, FontFamilies } from '@/utils/theme/app_palette';

/** A page's big heading and the line that says what the page is for. */
export function PageHeading({ title, intro }: { title: string; intro: string }) {
  return (
    <>
      <Text style={styles.heading}>{title}</Text>
      <Text style={styles.intro}>{intro}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  heading: AppPalette.jakarta({ color: AppColors.ink, fontSize: 22, fontWeight: '800' }),
  intro: {
    marginTop: 4,
    fontFamily: FontFamilies.poppins,
    fontSize: 13,
    lineHeight: 19,
    color: AppColors.muted,
  },
});
