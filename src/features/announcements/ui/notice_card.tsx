import { MaterialIcons } from '@/utils/icons/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppPalette, FontFamilies } from '@/utils/theme/app_palette';
import { DateLine } from '@/utils/widgets/date_line';
import { cardSurface } from '@/utils/widgets/surfaces';

import type { AnnouncementModel } from '../models/announcement_model';

import { FoldingText } from './folding_text';

/** The title of a notice sent without a topic. */
const UNTITLED = 'Parish notice';

/** One notice of the notices page: its topic, its date and its text (folded when long). */
export function NoticeCard({ notice }: { notice: AnnouncementModel }) {
  const topic = notice.topic?.trim() || UNTITLED;
  const content = notice.content?.trim();
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View style={styles.iconChip}>
          <MaterialIcons name="campaign" size={22} color={AppColors.brandPlum} />
        </View>
        <View style={styles.fill}>
          <Text accessibilityRole="header" style={styles.topic}>
            {topic}
          </Text>
          <DateLine date={notice.dateTime} colour={AppColors.muted} />
        </View>
      </View>
      {content ? (
        <View style={styles.body}>
          <FoldingText text={content} style={styles.content} subject={topic} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { ...cardSurface, borderRadius: 22 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  iconChip: {
    width: 46,
    height: 46,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.palePink,
  },
  topic: AppPalette.jakarta({ color: AppColors.ink, fontSize: 15, fontWeight: '700' }),
  body: { marginTop: 12 },
  content: { fontFamily: FontFamilies.poppins, fontSize: 13, lineHeight: 20, color: AppColors.ink },
});
