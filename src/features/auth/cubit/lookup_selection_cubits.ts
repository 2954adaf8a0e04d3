import type { GenderModel } from '@/features/auth/models/gender_model';
import type { HbcModel } from '@/features/auth/models/hbc_model';
import type { MaritalStatusModel } from '@/features/auth/models/marital_status_model';
import type { MemberCategoryModel } from '@/features/auth/models/member_category_model';
import { Cubit } from '@/utils/state/cubit';

/** Nothing chosen; equal to every other unselected state of the same family. */
export class LookupUnselected {
  equals(other: unknown): boolean {
    return other instanceof LookupUnselected && other.constructor === this.constructor;
  }
}

/** The chosen entry; equal to a selected state of the same family carrying the very same object. */
export class LookupSelected<Item> {
  constructor(readonly item: Item) {}

  equals(other: unknown): boolean {
    return (
      other instanceof LookupSelected &&
      other.constructor === this.constructor &&
      other.item === this.item
    );
  }
}

export type LookupSelectionState<Item> = LookupUnselected | LookupSelected<Item>;

/**
 * The entry the user picked from one lookup list, or nothing. Picking the entry already chosen
 * tells no one. Nothing checks that the entry still belongs to a loaded list.
 */
export abstract class LookupSelectionCubit<Item> extends Cubit<LookupSelectionState<Item>> {
  protected constructor(
    private readonly unselected: new () => LookupUnselected,
    private readonly selected: new (item: Item) => LookupSelected<Item>,
  ) {
    super(new unselected());
  }

  protected select(item: Item): void {
    this.emit(new this.selected(item));
  }

  protected unselect(): void {
    this.emit(new this.unselected());
  }

  protected get selection(): Item | undefined {
    return this.state instanceof this.selected ? this.state.item : undefined;
  }
}

export class GenderUnselected extends LookupUnselected {}
export class GenderSelected extends LookupSelected<GenderModel> {}

/** Shared by the registration form and the beneficiary sheet; each clears it when it is done. */
export class GenderSelectionCubit extends LookupSelectionCubit<GenderModel> {
  constructor() {
    super(GenderUnselected, GenderSelected);
  }

  setGender(gender: GenderModel): void {
    this.select(gender);
  }

  clearGender(): void {
    this.unselect();
  }

  get selectedGender(): GenderModel | undefined {
    return this.selection;
  }
}

export class MaritalUnselected extends LookupUnselected {}
export class MaritalSelected extends LookupSelected<MaritalStatusModel> {}

/** Kept for the rest of the run once chosen. */
export class MaritalSelectionCubit extends LookupSelectionCubit<MaritalStatusModel> {
  constructor() {
    super(MaritalUnselected, MaritalSelected);
  }

  setMarital(marital: MaritalStatusModel): void {
    this.select(marital);
  }

  get selectedMarital(): MaritalStatusModel | undefined {
    return this.selection;
  }
}

export class MemberCategoryUnselected extends LookupUnselected {}
export class MemberCategorySelected extends LookupSelected<MemberCategoryModel> {}

/** Kept for the rest of the run once chosen. */
export class MemberCategorySelectionCubit extends LookupSelectionCubit<MemberCategoryModel> {
  constructor() {
    super(MemberCategoryUnselected, MemberCategorySelected);
  }

  setMemberCategory(category: MemberCategoryModel): void {
    this.select(category);
  }

  get selectedMemberCategory(): MemberCategoryModel | undefined {
    return this.selection;
  }
}

export class HbcUnselected extends LookupUnselected {}
export class HbcSelected extends LookupSelected<HbcModel> {}

/** Kept for the rest of the run once chosen. */
export class HbcSelectionCubit extends LookupSelectionCubit<HbcModel> {
  constructor() {
    super(HbcUnselected, HbcSelected);
  }

  setHbc(hbc: HbcModel): void {
    this.select(hbc);
  }

  get selectedHbc(): HbcModel | undefined {
    return this.selection;
  }
}
