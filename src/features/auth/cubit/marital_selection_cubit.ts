import type { MaritalStatusModel } from '@/features/auth/models/marital_status_model';
import { Cubit } from '@/utils/state/cubit';

/** Nothing chosen; every unselected state equals every other. */
export class MaritalUnselected {
  equals(other: unknown): boolean {
    return other instanceof MaritalUnselected;
  }
}

/** The chosen entry; equal to another selected state carrying the very same entry object. */
export class MaritalSelected {
  constructor(readonly marital: MaritalStatusModel) {}

  equals(other: unknown): boolean {
    return other instanceof MaritalSelected && other.marital === this.marital;
  }
}

export type MaritalSelectionState = MaritalUnselected | MaritalSelected;

/** The marital status the user picked, kept for the rest of the run. Picking the entry already chosen tells no one. */
export class MaritalSelectionCubit extends Cubit<MaritalSelectionState> {
  constructor() {
    super(new MaritalUnselected());
  }

  setMarital(marital: MaritalStatusModel): void {
    this.emit(new MaritalSelected(marital));
  }

  get selectedMarital(): MaritalStatusModel | undefined {
    return this.state instanceof MaritalSelected ? this.state.marital : undefined;
  }
}
