/*
 * Saves and reads role names for two member ids in a test database opened before each case. Saving
 * and clearing for one member must leave the other's rows alone; only `clearAll` may touch both.
 */
import { openTestDatabase } from '../../../../test/support/test_database';

import { UserDesignationsDao } from './user_designations_dao';

describe('UserDesignationsDao', () => {
  let dao: UserDesignationsDao;

  beforeEach(async () => {
    dao = new UserDesignationsDao(await openTestDatabase());
  });

  it("replaces only that member's designations, keeping the list order", async () => {
    await dao.saveDesignations(1, ['member', 'teacher']);
    await dao.saveDesignations(2, ['treasurer']);
    // "member" is in both lists but moves from first to last, so a merge with the old rows would
    // show up as an extra entry or a wrong order.
    await dao.saveDesignations(1, ['sunday_school', 'member']);
    expect(await dao.getDesignations(1)).toEqual(['sunday_school', 'member']);
    expect(await dao.getDesignations(2)).toEqual(['treasurer']);
  });

  it('leaves a member saved with an empty list without designations', async () => {
    await dao.saveDesignations(1, ['teacher']);
    // The delete runs even when there is nothing to insert, so an empty list removes the earlier
    // roles.
    await dao.saveDesignations(1, []);
    expect(await dao.getDesignations(1)).toEqual([]);
  });

  it('clears one member or everybody', async () => {
    await dao.saveDesignations(1, ['teacher']);
    await dao.saveDesignations(2, ['member']);
    await dao.clearDesignations(1);
    expect(await dao.getDesignations(1)).toEqual([]);
    expect(await dao.getDesignations(2)).toEqual(['member']);
    await dao.clearAll();
    expect(await dao.getDesignations(2)).toEqual([]);
  });
});
