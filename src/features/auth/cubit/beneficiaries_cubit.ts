import { debugLog } from '@/core/platform/logger';
import { BenefitiaryItemModel } from '@/features/auth/models/benefitiary_item_model';
import { BeneficiaryModel, uniqueBenefitiaryNo } from '@/features/auth/models/beneficiary_model';
import {
  BenefitiariesRepository,
  type BeneficiaryRows,
} from '@/features/auth/repo/benefitiaries_repository';
import { Cubit } from '@/utils/state/cubit';

/** What the beneficiary sheet collected; the texts are taken as typed. */
export interface BeneficiaryDraft {
  fullName: string;
  relationship: string;
  phone: string;
  natId: string;
  /** Server id of the chosen gender; absent when that gender item has none. */
  genderId?: number;
}

/**
 * The run's working list of beneficiaries: what the screen shows and what is sent. Every change
 * emits a new list, so every change is announced. Each recorded entry is mirrored into the local
 * table, whose row count tells the dashboard whether any were ever added.
 */
export class BeneficiariesCubit extends Cubit<readonly BeneficiaryModel[]> {
  constructor(private readonly rows: BeneficiaryRows = new BenefitiariesRepository()) {
    super([]);
  }

  addBeneficiary(entry: BeneficiaryModel): void {
    this.emit([...this.state, entry]);
  }

  updateBeneficiary(index: number, entry: BeneficiaryModel): void {
    this.emit(this.state.map((current, i) => (i === index ? entry : current)));
  }

  /** The entry leaves the list only; its table row stays. */
  removeBeneficiary(index: number): void {
    this.emit(this.state.filter((_, i) => i !== index));
  }

  /**
   * Adds the draft as a new entry, or replaces the entry at `editIndex` keeping its number. The
   * table write runs in the background: the list is the working copy, the row only a record.
   */
  recordBeneficiary(draft: BeneficiaryDraft, editIndex?: number): void {
    const edited = editIndex === undefined ? undefined : this.state[editIndex];
    const number = edited
      ? edited.uniqueBenefitiaryNo
      : uniqueBenefitiaryNo(this.state.length, draft.natId);
    const values = {
      fullName: draft.fullName.trim(),
      relationship: draft.relationship,
      phone: draft.phone.trim(),
      natId: draft.natId.trim(),
      uniqueBenefitiaryNo: number,
    };
    const entry: BeneficiaryModel = {
      ...values,
      genderTypeId: draft.genderId === undefined ? '' : String(draft.genderId),
    };
    const row: BenefitiaryItemModel = { ...values, genderTypeId: draft.genderId };
    if (edited && editIndex !== undefined) {
      this.updateBeneficiary(editIndex, entry);
      void this._write(() => this.rows.updateRow(number, row));
    } else {
      this.addBeneficiary(entry);
      void this._write(() => this.rows.insertRow(row));
    }
  }

  private async _write(write: () => Promise<number>): Promise<void> {
    try {
      await write();
    } catch (error) {
      debugLog(`Saving beneficiary row failed: ${String(error)}`);
    }
  }
}
