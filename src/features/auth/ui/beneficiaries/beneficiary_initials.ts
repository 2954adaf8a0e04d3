import { graphemes } from '@/utils/text/initials';

/**
 * The avatar text of a beneficiary card: two letters of a one-word name, else the first letters
 * of the first two words; "?" when the name is blank.
 */
export function beneficiaryInitials(fullName: string): string {
  const parts = fullName.trim().split(/\s+/);
  const first = parts[0];
  if (first === '') return '?';
  if (parts.length === 1) return graphemes(first).slice(0, 2).join('').toUpperCase();
  return (graphemes(first)[0] + graphemes(parts[1])[0]).toUpperCase();
}
