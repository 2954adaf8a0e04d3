import type { MemberCategoryModel } from '@/features/auth/models/member_category_model';
import { Cubit } from '@/utils/state/cubit';

/** Nothing chosen; every unselected state equals every other. */
export class MemberCategoryUnselected {
  equals(other: unknown): boolean {
    return other instanceof MemberCategoryUnselected;
  }
}

/** The chosen entry; equal to another selected state carrying the very same entry object. */
export class MemberCategorySelected {
  constructor(readonly memberCategory: MemberCategoryModel) {}

  equals(other: unknown): boolean {
    return other instanceof MemberCategorySelected && other.memberCategory === this.memberCategory;
  }
}

export type MemberCategorySelectionState = MemberCategoryUnselected | MemberCategorySelected;

/** The member category the user picked, kept for the rest of the run. Picking the entry already chosen tells no one. */
export class MemberCategorySelectionCubit extends Cubit<MemberCategorySelectionState> {
  constructor() {
    super(new MemberCategoryUnselected());
  }

  setMemberCategory(memberCategory: MemberCategoryModel): void {
    this.emit(new MemberCategorySelected(memberCategory));
  }

  get selectedMemberCategory(): MemberCategoryModel | undefined {
    return this.state instanceof MemberCategorySelected ? this.state.memberCategory : undefined;
  }
}
