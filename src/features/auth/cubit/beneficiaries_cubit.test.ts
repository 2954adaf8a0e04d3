/*
 * Tests the beneficiaries cubit against a real test database, comparing the list it holds with the
 * rows it leaves behind. The cubit updates its list at once but writes to the table in the
 * background, so a wrapper around the repository collects those writes and the tests wait for them
 * before querying. List checks can therefore follow a call directly, while table checks must go
 * through the waiting helper.
 */
import type { BenefitiaryItemModel } from '@/features/auth/models/benefitiary_item_model';
import { BeneficiaryModel } from '@/features/auth/models/beneficiary_model';
import {
  BenefitiariesRepository,
  countBeneficiaries,
  type BeneficiaryRows,
} from '@/features/auth/repo/benefitiaries_repository';
import { BenefitiariesDao } from '@/features/auth/dao/benefitiaries_dao';
import type { DatabaseHelper } from '@/utils/database/database_helper';
import { captureLogs } from '../../../../test/support/log_capture';
import { openTestDatabase } from '../../../../test/support/test_database';

import { BeneficiariesCubit, type BeneficiaryDraft } from './beneficiaries_cubit';

/** The real table, with a handle on the writes the cubit starts without waiting for them. */
class SettledRows implements BeneficiaryRows {
  /**
   * The cubit calls the repository before recordBeneficiary returns, so a write is already in this
   * list when the test goes on.
   */
  private readonly writes: Promise<number>[] = [];

  constructor(private readonly inner: BeneficiaryRows) {}

  insertRow(item: BenefitiaryItemModel): Promise<number> {
    return this.track(this.inner.insertRow(item));
  }

  updateRow(uniqueNo: string, item: BenefitiaryItemModel): Promise<number> {
    return this.track(this.inner.updateRow(uniqueNo, item));
  }

  /**
   * Waits for the writes started so far and does not throw when one fails; a later write needs
   * another call.
   */
  async settled(): Promise<void> {
    await Promise.allSettled(this.writes);
  }

  /**
   * Returns the same promise it stores, so the cubit sees the real result or failure and the
   * wrapper changes nothing.
   */
  private track(write: Promise<number>): Promise<number> {
    this.writes.push(write);
    return write;
  }
}

/**
 * The overrides are spread last, so passing genderId as undefined really removes the default of 1.
 */
function draft(
  name: string,
  natId: string,
  more: Partial<BeneficiaryDraft> = {},
): BeneficiaryDraft {
  return {
    fullName: name,
    relationship: 'Child',
    phone: '0712 000 111',
    natId,
    genderId: 1,
    ...more,
  };
}

let db: DatabaseHelper;
let rows: SettledRows;
let cubit: BeneficiariesCubit;

// Every test gets its own database and cubit, so numbering starts again from BEN-0.
beforeEach(async () => {
  db = await openTestDatabase();
  rows = new SettledRows(new BenefitiariesRepository(new BenefitiariesDao(db)));
  cubit = new BeneficiariesCubit(rows);
});

/**
 * Ordering by id returns the rows in the order they were inserted, which the index-based checks
 * rely on.
 */
async function tableRows() {
  await rows.settled();
  return db.query('benefitiaries', { orderBy: 'id' });
}

describe('recording beneficiaries', () => {
  it('numbers entries by the list size before each addition, which falls after a removal', async () => {
    cubit.recordBeneficiary(draft('Amani Otieno', ' 30111222 '));
    cubit.recordBeneficiary(draft('Baraka Otieno', '30111333'));
    expect(cubit.state.map((e) => e.uniqueBenefitiaryNo)).toEqual([
      'BEN-0-30111222',
      'BEN-1-30111333',
    ]);

    // The removal leaves one entry, so the next number again starts with BEN-1. Only the national
    // ID keeps it apart from Baraka's, which means the prefix alone does not identify an entry.
    cubit.removeBeneficiary(0);
    cubit.recordBeneficiary(draft('Chiku Otieno', '30111444'));

    expect(cubit.state.map((e) => e.uniqueBenefitiaryNo)).toEqual([
      'BEN-1-30111333',
      'BEN-1-30111444',
    ]);
    // The removed entry's row stays, so the dashboard's count does not fall.
    expect((await tableRows()).map((row) => row.unique_benefitiary_no)).toEqual([
      'BEN-0-30111222',
      'BEN-1-30111333',
      'BEN-1-30111444',
    ]);
    expect(await countBeneficiaries()).toBe(3);
  });

  it('writes the trimmed values with the fixed columns of a phone-made row', async () => {
    cubit.recordBeneficiary({
      fullName: '  Amani Otieno ',
      relationship: 'Spouse',
      phone: ' 0712000111 ',
      natId: ' 30111222 ',
      genderId: 2,
    });
    // The list holds the gender as the text '2' while the row below holds the number 2, since the
    // cubit builds the two from the same draft in different shapes.
    expect(cubit.state[0]).toEqual({
      fullName: 'Amani Otieno',
      relationship: 'Spouse',
      phone: '0712000111',
      natId: '30111222',
      genderTypeId: '2',
      uniqueBenefitiaryNo: 'BEN-0-30111222',
    });
    const [row] = await tableRows();
    expect(row).toEqual({
      id: expect.any(Number),
      sid: null,
      full_name: 'Amani Otieno',
      reg_date: null,
      relationship: 'Spouse',
      is_active: 1,
      phone: '0712000111',
      nat_id: '30111222',
      members_name: null,
      welfare_member_account_id: null,
      marital_status_id: null,
      marriage_status: null,
      gender_type_id: 2,
      gender: null,
      datecomparer: null,
      unique_benefitiary_no: 'BEN-0-30111222',
    });
  });

  it('keeps the number when editing and changes that row in place', async () => {
    cubit.recordBeneficiary(draft('Amani Otieno', '30111222'));
    cubit.recordBeneficiary(draft('Baraka Otieno', '30111333'));
    const [firstBefore] = await tableRows();

    // The national ID changes to 999 but the number keeps the old 30111222. The row is looked up
    // by that number, so a recomputed one would no longer find it.
    cubit.recordBeneficiary(
      {
        fullName: 'Amani W. Otieno',
        relationship: 'Dependent',
        phone: '0799',
        natId: '999',
        genderId: 3,
      },
      0,
    );

    expect(cubit.state[0]).toMatchObject({
      fullName: 'Amani W. Otieno',
      natId: '999',
      uniqueBenefitiaryNo: 'BEN-0-30111222',
    });
    const after = await tableRows();
    // Still two rows, with the first id unchanged, proves an update in place rather than a delete
    // and a new insert.
    expect(after).toHaveLength(2);
    expect(after[0]).toMatchObject({
      id: firstBefore.id,
      full_name: 'Amani W. Otieno',
      relationship: 'Dependent',
      phone: '0799',
      nat_id: '999',
      gender_type_id: 3,
      unique_benefitiary_no: 'BEN-0-30111222',
    });
    expect(after[1]).toMatchObject({ full_name: 'Baraka Otieno' });
  });

  it('sends "" and stores NULL for a gender without an id', async () => {
    // A missing id becomes an empty string in the list and in the JSON, but the row gets
    // undefined, which is stored as NULL.
    cubit.recordBeneficiary(draft('Amani Otieno', '30111222', { genderId: undefined }));
    expect(BeneficiaryModel.toJson(cubit.state[0])).toEqual({
      full_name: 'Amani Otieno',
      relationship: 'Child',
      phone: '0712 000 111',
      is_active: true,
      gender_type_id: '',
      nat_id: '30111222',
    });
    const [row] = await tableRows();
    expect(row.gender_type_id).toBeNull();
  });

  it('announces every change with a new list', () => {
    const seen: (readonly BeneficiaryModel[])[] = [];
    cubit.subscribe((list) => seen.push(list));
    const before = cubit.state;
    cubit.recordBeneficiary(draft('Amani Otieno', '1'));
    cubit.recordBeneficiary(draft('Amani Otieno', '1'), 0);
    cubit.removeBeneficiary(0);
    expect(seen).toHaveLength(3);
    // A set compares arrays by identity, so four members mean that the initial list and the three
    // announced ones are all different objects. The second call replaces the entry with equal
    // values and is announced all the same.
    expect(new Set([before, ...seen]).size).toBe(4);
    expect(before).toEqual([]);
  });

  it('keeps the entry and logs when the table write fails', async () => {
    const logs = captureLogs();
    try {
      const failing: BeneficiaryRows = {
        insertRow: () => Promise.reject(new Error('disk I/O error')),
        updateRow: () => Promise.reject(new Error('disk I/O error')),
      };
      const holder = new BeneficiariesCubit(failing);
      holder.recordBeneficiary(draft('Amani Otieno', '30111222'));
      // The failed write is caught in promise callbacks, which all run before setImmediate fires,
      // so the log line exists by the next check.
      await new Promise((resolve) => setImmediate(resolve));
      expect(holder.state).toHaveLength(1);
      expect(logs.matching('disk I/O error')).toHaveLength(1);
    } finally {
      // Runs even when an expectation throws, so the log capture does not leak into other tests.
      logs.stop();
    }
  });
});
