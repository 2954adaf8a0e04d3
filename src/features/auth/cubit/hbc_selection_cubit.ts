import type { HbcModel } from '@/features/auth/models/hbc_model';
import { Cubit } from '@/utils/state/cubit';

/** Nothing chosen; every unselected state equals every other. */
export class HbcUnselected {
  equals(other: unknown): boolean {
    return other instanceof HbcUnselected;
  }
}

/** The chosen entry; equal to another selected state carrying the very same entry object. */
export class HbcSelected {
  constructor(readonly hbc: HbcModel) {}

  equals(other: unknown): boolean {
    return other instanceof HbcSelected && other.hbc === this.hbc;
  }
}

export type HbcSelectionState = HbcUnselected | HbcSelected;

/** The home Bible church the user picked, kept for the rest of the run. Picking the entry already chosen tells no one. */
export class HbcSelectionCubit extends Cubit<HbcSelectionState> {
  constructor() {
    super(new HbcUnselected());
  }

  setHbc(hbc: HbcModel): void {
    this.emit(new HbcSelected(hbc));
  }

  get selectedHbc(): HbcModel | undefined {
    return this.state instanceof HbcSelected ? this.state.hbc : undefined;
  }
}
