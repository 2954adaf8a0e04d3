/*
 * Puts the four selection cubits through the same checks by wrapping each in a small adapter with
 * `set`, `selected` and `subscribe`. The checks turn on object identity: the very object set must
 * come back, and listeners hear of a change only when a different object arrives. Clearing has a
 * test of its own, on the gender cubit.
 */
import {
  GenderSelectionCubit,
  HbcSelectionCubit,
  MaritalSelectionCubit,
  MemberCategorySelectionCubit,
} from '@/features/auth/cubit/lookup_selection_cubits';

interface Selection {
  set(item: object): void;
  selected(): unknown;
  subscribe(listener: (state: unknown) => void): () => void;
}

/**
 * Holds factories, not cubits, so that each test starts with nothing chosen.
 */
const selections: [string, () => Selection][] = [
  [
    'gender',
    () => {
      const cubit = new GenderSelectionCubit();
      return {
        set: (item) => cubit.setGender(item),
        selected: () => cubit.selectedGender,
        subscribe: (l) => cubit.subscribe(l),
      };
    },
  ],
  [
    'marital status',
    () => {
      const cubit = new MaritalSelectionCubit();
      return {
        set: (item) => cubit.setMarital(item),
        selected: () => cubit.selectedMarital,
        subscribe: (l) => cubit.subscribe(l),
      };
    },
  ],
  [
    'member category',
    () => {
      const cubit = new MemberCategorySelectionCubit();
      return {
        set: (item) => cubit.setMemberCategory(item),
        selected: () => cubit.selectedMemberCategory,
        subscribe: (l) => cubit.subscribe(l),
      };
    },
  ],
  [
    'HBC',
    () => {
      const cubit = new HbcSelectionCubit();
      return {
        set: (item) => cubit.setHbc(item),
        selected: () => cubit.selectedHbc,
        subscribe: (l) => cubit.subscribe(l),
      };
    },
  ],
];

describe.each(selections)('%s selection', (_name, create) => {
  it('starts with nothing chosen and holds the very item set', () => {
    const selection = create();
    expect(selection.selected()).toBeUndefined();
    const item = { id: 1 };
    selection.set(item);
    // `toBe` compares identity; an equal-looking copy would not pass.
    expect(selection.selected()).toBe(item);
  });

  it('tells listeners once when the same item is set twice, again for an equal-looking copy', () => {
    const selection = create();
    const told = jest.fn();
    selection.subscribe(told);
    const item = { id: 1 };
    selection.set(item);
    selection.set(item);
    // The count of 1 also shows that subscribing does not itself call the listener.
    expect(told).toHaveBeenCalledTimes(1);
    // Same fields but another object, and selected states compare their entries with `===`, so the
    // listener is told again.
    selection.set({ id: 1 });
    expect(told).toHaveBeenCalledTimes(2);
  });
});

describe('clearing the gender selection', () => {
  it('empties it, and a second clear tells no one', () => {
    const cubit = new GenderSelectionCubit();
    const told = jest.fn();
    cubit.subscribe(told);
    cubit.setGender({ id: 2, gender: 'Female' });
    cubit.clearGender();
    cubit.clearGender();
    expect(cubit.selectedGender).toBeUndefined();
    // Choosing tells once and the first clear a second time; the second clear emits a state equal
    // to the current one, so the count stays at 2.
    expect(told).toHaveBeenCalledTimes(2);
  });
});
