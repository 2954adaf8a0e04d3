/*
 * Checks how a signed-in member is written to and read from the session table, on a database
 * opened before each case. Some cases look at the raw row for the stored types, others go through
 * the DAO to see replacement, the name lookup and which member counts as current.
 */
import { openTestDatabase } from '../../../../test/support/test_database';
import type { DatabaseHelper } from '@/utils/database/database_helper';

import { UserModel } from '../models/user_model';

import { UserSessionDao } from './user_session_dao';

/**
 * `memberNo` is a number here and comes back as text; `refId` and `designations` are set but do
 * not come back from the session row.
 */
const jane: UserModel = {
  refId: '9',
  id: 7,
  username: 'jane',
  memberNo: 1234,
  designations: ['teacher'],
  password: 'f'.repeat(64),
  statusId: true,
  fullName: 'Jane Wanjiku',
  passwordDuration: 90,
};

describe('UserSessionDao', () => {
  let db: DatabaseHelper;
  let dao: UserSessionDao;

  beforeEach(async () => {
    db = await openTestDatabase();
    dao = new UserSessionDao(db);
  });

  it('stores a numeric member number as text and reads the row back without designations', async () => {
    await dao.saveSession(jane);
    const [row] = await db.query('user_session');
    expect(row.member_no).toBe('1234');
    expect(row.status_id).toBe(1);
    // `toEqual` treats an undefined property like a missing one, so the undefined entries below
    // only spell out the columns left empty.
    expect(await dao.getSession()).toEqual({
      id: 7,
      username: 'jane',
      memberNo: '1234',
      password: 'f'.repeat(64),
      statusId: true,
      fullName: 'Jane Wanjiku',
      passwordDuration: 90,
      emailAddress: undefined,
      phoneNumber: undefined,
      userImagePath: undefined,
      accountId: undefined,
      accessLevelId: undefined,
      sectorId: undefined,
    });
  });

  it('reads an absent status as false', async () => {
    await dao.saveSession({ id: 8, username: 'tom' });
    expect((await dao.getSession())?.statusId).toBe(false);
  });

  it('replaces the row of a member who signs in again', async () => {
    await dao.saveSession(jane);
    await dao.saveSession({ ...jane, fullName: 'Jane W. Kamau' });
    // A count of 1 shows that the second save replaced the row with server id 7 instead of adding
    // another.
    expect(await dao.count()).toBe(1);
    expect((await dao.getSession())?.fullName).toBe('Jane W. Kamau');
  });

  // Both sides go through `LOWER`, so case differences match, but nothing is trimmed: "jane " with
  // its trailing space finds no one.
  it.each([
    ['JANE', 'jane', true],
    ['Jane', 'jane', true],
    ['jane ', 'jane', false],
    // SQLite folds only A to Z, so other letters must match exactly.
    ['ÉVA', 'éva', false],
  ])('finds %j for the stored name %j: %s', async (typed, stored, found) => {
    await dao.saveSession({ id: 1, username: stored });
    expect((await dao.getByUsername(typed))?.username).toBe(found ? stored : undefined);
  });

  it('gives the member who signed in last and clears every row', async () => {
    await dao.saveSession({ id: 2, username: 'first' });
    // The later sign-in has the smaller server id, so sorting by that id would wrongly give
    // "first". The local ids decide: 1 for "first", 2 for "second", and the repeated sign-in below
    // gets a newer one again.
    await dao.saveSession({ id: 1, username: 'second' });
    expect((await dao.getSession())?.username).toBe('second');
    // Signing in again makes the older member the current one.
    await dao.saveSession({ id: 2, username: 'first' });
    expect((await dao.getSession())?.username).toBe('first');
    await dao.clearSession();
    expect(await dao.getSession()).toBeUndefined();
  });
});
