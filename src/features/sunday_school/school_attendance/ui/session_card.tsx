/*
 * Draws one session of the attendance history as a card that folds open to its children. The card
 * keeps no state of its own: the parent says whether it is open and how many were present, and
 * both the head and the closing button report back through the same callback. Teacher, chip colour
 * and class names come from the shared history rules, and each record is then drawn by a row
 * component that turns its mark into colours and a word.
 */
import { MaterialIcons } from '@/utils/icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppPalette, FontFamilies, withOpacity } from '@/utils/theme/app_palette';
import { MIN_TOUCH } from '@/utils/widgets/touch_target';

import type { SchoolAttendanceModel } from '../models/school_attendance_model';
import {
  avatarLetter,
  classForRecord,
  isWellAttended,
  sessionTeacher,
  type ClassLookup,
} from './attendance_history_rules';

/**
 * Background of the initial's circle for a child who does not count as present.
 */
const PALE_ROSE = '#FDECEF';

interface CardProps {
  title: string;
  records: readonly SchoolAttendanceModel[];
  /**
   * Taken as given and not counted from `records` here. The caller must keep the two in step,
   * because the chip prints this number against `records.length`.
   */
  presentCount: number;
  /**
   * The parent owns this value. A press changes nothing on screen until the parent passes a new
   * one.
   */
  expanded: boolean;
  onToggle: () => void;
  /**
   * Handed on unchanged to `classForRecord`, which finds the class name shown in each row.
   */
  lookup: ClassLookup;
}

/** One day's roll-call: how many were present and, opened, every child with a mark. */
export function SessionCard({
  title,
  records,
  presentCount,
  expanded,
  onToggle,
  lookup,
}: CardProps) {
  // Undefined when the rules yield no teacher for these records; the teacher line is then left out
  // and the title stands alone.
  const teacher = sessionTeacher(records);
  // Judged from the same two numbers as the chip's text, so colour and text cannot disagree: with
  // 8 of 10 present the text reads "8 / 10 present" and the colour is decided from 8 and 10.
  const wellAttended = isWellAttended(presentCount, records.length);
  const chipText = `${presentCount} / ${records.length} present`;
  // The head's cover comes after the texts and the chip so that it lies above them and takes the
  // press. Opening the card removes the down arrow and adds the rows plus a second button at the
  // foot, which lets a long list be closed without scrolling back to the head. Rows are keyed by
  // position, which holds as long as a row keeps no state of its own.
  return (
    <View testID="session-card" style={styles.card}>
      <View style={styles.head}>
        <View style={styles.headTexts}>
          <Text style={styles.title}>{title}</Text>
          {teacher !== undefined ? (
            <Text numberOfLines={1} style={styles.teacher}>{`Teacher · ${teacher}`}</Text>
          ) : null}
        </View>
        <View
          testID="session-chip"
          style={[styles.chip, wellAttended ? styles.chipGreen : styles.chipAmber]}
        >
          <Text style={[styles.chipText, wellAttended ? styles.textGreen : styles.textAmber]}>
            {chipText}
          </Text>
        </View>
        {expanded ? null : <MaterialIcons name="expand-more" size={22} color={AppColors.muted} />}
        {/* Over the whole head, named by the day; the teacher and the count are read on their
            own. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          aria-expanded={expanded}
          onPress={onToggle}
          style={({ pressed }) => [styles.cover, pressed && styles.pressed]}
        />
      </View>
      {expanded ? (
        <>
          <View style={styles.rule} />
          {records.map((record, index) => (
            <AttendanceRow key={index} record={record} className={classForRecord(record, lookup)} />
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Hide students"
            onPress={onToggle}
            style={styles.hide}
          >
            <MaterialIcons name="expand-less" size={20} color={AppColors.brandPlum} />
            <Text style={styles.hideText}>Hide students</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/** One child of the session: initial, name, class and mark. */
function AttendanceRow({
  record,
  className,
}: {
  record: SchoolAttendanceModel;
  /**
   * Undefined and the empty string both leave out the class line.
   */
  className: string | undefined;
}) {
  // The strict comparison counts a missing mark as not present: false, null and undefined all show
  // "Absent" in red.
  const present = record.present === true;
  // A missing name shows as "Unknown", while `avatarLetter` receives the raw value and picks its
  // own letter for that case. `??` replaces null and undefined but not an empty name, which stays
  // blank.
  return (
    <View testID="attendance-row" style={styles.row}>
      <View style={[styles.avatar, present ? styles.chipGreen : styles.avatarRose]}>
        <Text style={[styles.avatarText, present ? styles.textGreen : styles.textRed]}>
          {avatarLetter(record.childName)}
        </Text>
      </View>
      <View style={styles.rowTexts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {record.childName ?? 'Unknown'}
        </Text>
        {className !== undefined && className !== '' ? (
          <Text style={styles.className}>{`Class · ${className}`}</Text>
        ) : null}
      </View>
      <Text style={[styles.mark, present ? styles.textGreen : styles.textRed]}>
        {present ? 'Present' : 'Absent'}
      </Text>
    </View>
  );
}

/**
 * The head's cover has square corners, so `overflow: 'hidden'` on the card is what keeps its
 * pressed tint inside the rounded outline. `minHeight` on `hide` keeps the closing button at the
 * shared touch size although its text and icon are smaller.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
    ...AppPalette.listCardShadow,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 16 },
  cover: { ...StyleSheet.absoluteFill },
  pressed: { backgroundColor: withOpacity(AppColors.ink, 0.03) },
  headTexts: { flex: 1 },
  title: AppPalette.jakarta({ color: AppColors.ink, fontSize: 15, fontWeight: '700' }),
  teacher: {
    marginTop: 2,
    fontFamily: FontFamilies.poppins,
    fontSize: 12,
    color: AppColors.muted,
  },
  chip: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 999 },
  chipGreen: { backgroundColor: AppColors.paleGreen },
  chipAmber: { backgroundColor: AppColors.timeAmberBackground },
  chipText: { fontFamily: FontFamilies.poppinsSemiBold, fontSize: 12 },
  textGreen: { color: AppColors.successGreen },
  textAmber: { color: AppColors.timeAmberText },
  textRed: { color: AppColors.red },
  rule: { height: 1, backgroundColor: AppColors.hairline, marginHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  avatar: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarRose: { backgroundColor: PALE_ROSE },
  avatarText: { fontFamily: FontFamilies.poppinsSemiBold, fontSize: 14 },
  rowTexts: { flex: 1 },
  name: AppPalette.jakarta({ color: AppColors.ink, fontSize: 14, fontWeight: '600' }),
  className: {
    marginTop: 1,
    fontFamily: FontFamilies.poppins,
    fontSize: 12,
    color: AppColors.muted,
  },
  mark: { fontFamily: FontFamilies.poppinsSemiBold, fontSize: 13 },
  hide: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    minHeight: MIN_TOUCH,
  },
  hideText: { fontFamily: FontFamilies.poppinsMedium, fontSize: 13, color: AppColors.brandPlum },
});
