/** One age group of the roll-call; both ages are included. */
export interface AgeCategory {
  name: string;
  lowestAge: number;
  highestAge: number;
  label: string;
}

/** The roll-call's age groups, in the order the chooser lists them. */
export const AGE_CATEGORIES: readonly AgeCategory[] = [
  { name: 'Lower', lowestAge: 0, highestAge: 6, label: 'Age 6 & below' },
  { name: 'Middle', lowestAge: 7, highestAge: 9, label: 'Age 7 – 9' },
  { name: 'Upper', lowestAge: 10, highestAge: 12, label: 'Age 10 – 12' },
];

/** The category with exactly these ages; none when no entry matches. */
export function categoryForAges(lowestAge: number, highestAge: number): AgeCategory | undefined {
  return AGE_CATEGORIES.find((c) => c.lowestAge === lowestAge && c.highestAge === highestAge);
}

/** Whether a stored age lies in the range; a child without an age is in none. */
export function ageWithin(age: number | undefined, lowestAge: number, highestAge: number): boolean {
  return age !== undefined && age >= lowestAge && age <= highestAge;
}
