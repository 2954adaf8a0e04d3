import type { GenderModel } from '@/features/auth/models/gender_model';
import { Cubit } from '@/utils/state/cubit';

/** Nothing chosen; every unselected state equals every other. */
export class GenderUnselected {
  equals(other: unknown): boolean {
    return other instanceof GenderUnselected;
  }
}

/** The chosen entry; equal to another selected state carrying the very same entry object. */
export class GenderSelected {
  constructor(readonly gender: GenderModel) {}

  equals(other: unknown): boolean {
    return other instanceof GenderSelected && other.gender === this.gender;
  }
}

export type GenderSelectionState = GenderUnselected | GenderSelected;

/** The gender the user picked. Picking the entry already chosen tells no one. */
export class GenderSelectionCubit extends Cubit<GenderSelectionState> {
  constructor() {
    super(new GenderUnselected());
  }

  setGender(gender: GenderModel): void {
    this.emit(new GenderSelected(gender));
  }

  clearGender(): void {
    this.emit(new GenderUnselected());
  }

  get selectedGender(): GenderModel | undefined {
    return this.state instanceof GenderSelected ? this.state.gender : undefined;
  }
}
