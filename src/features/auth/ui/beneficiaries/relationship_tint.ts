/*
 * Maps a relationship, whatever its letter case, to a pair of background and foreground colours.
 */
import { AppColors } from '@/utils/theme/app_palette';

export interface RelationshipTint {
  background: string;
  foreground: string;
}

const violet: RelationshipTint = { background: AppColors.paleViolet, foreground: AppColors.violet };
const orange: RelationshipTint = { background: AppColors.paleOrange, foreground: AppColors.orange };
const pink: RelationshipTint = { background: AppColors.palePink, foreground: AppColors.brandPlum };

/** The colours of a card's avatar and relationship pill. */
export function relationshipTint(relationship: string): RelationshipTint {
  // "Son", "SON" and "son" all reach the same case. Blanks are not trimmed, so "son " falls
  // through to pink, as does any word not listed.
  switch (relationship.toLowerCase()) {
    case 'child':
    case 'son':
      return violet;
    case 'dependent':
    case 'daughter':
      return orange;
    default:
      return pink;
  }
}
