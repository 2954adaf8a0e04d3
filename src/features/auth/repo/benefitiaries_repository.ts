import { BenefitiariesDao } from '../dao/benefitiaries_dao';
import type { BenefitiaryItemModel } from '../models/benefitiary_item_model';

/** Where the working list's entries are recorded. */
export interface BeneficiaryRows {
  insertRow(item: BenefitiaryItemModel): Promise<number>;
  updateRow(uniqueNo: string, item: BenefitiaryItemModel): Promise<number>;
}

/** The local table of beneficiaries: written on every save, counted by the dashboard. */
export class BenefitiariesRepository implements BeneficiaryRows {
  constructor(private readonly table: BenefitiariesDao = new BenefitiariesDao()) {}

  insertRow(item: BenefitiaryItemModel): Promise<number> {
    return this.table.insert(item);
  }

  updateRow(uniqueNo: string, item: BenefitiaryItemModel): Promise<number> {
    return this.table.updateByUniqueNo(uniqueNo, item);
  }

  count(): Promise<number> {
    return this.table.count();
  }
}

/** How many beneficiaries were ever recorded on this device (removals do not lower it). */
export function countBeneficiaries(): Promise<number> {
  return new BenefitiariesRepository().count();
}
