/*
 * Runs the four lookup cubits through the same checks against a local server, from the request to
 * the final state. `family` hides each cubit behind a uniform `load`, and the `families` table
 * pairs it with a full reply and the entries expected from it. Later tests pick families by index,
 * so the table's order matters: gender 0, marital status 1, member category 2, HBC 3. The closing
 * group leaves the cubits out and checks that the reply models write back what they read.
 */
import {
  GenderCubit,
  GenderFailure,
  GenderLoaded,
  HbcCubit,
  HbcFailure,
  HbcLoaded,
  MaritalStatusCubit,
  MaritalStatusFailure,
  MaritalStatusLoaded,
  MemberCategoryCubit,
  MemberCategoryFailure,
  MemberCategoryLoaded,
} from '@/features/auth/cubit/lookup_list_cubits';
import {
  GenderResponseModel,
  HbcResponseModel,
  MaritalStatusResponseModel,
  MemberCategoryResponseModel,
} from '@/features/auth/models/lookup_replies';

import { installTestPlatform } from '../../../../test/support/test_platform';
import { setUpAnsweringServer } from '../../../../test/support/repository_world';

/**
 * Spelt with the reply's keys; the models rename them, so `coordinator_name` is expected back as
 * `coordinatorName`. The key order counts too, because the round-trip test compares text.
 */
const HBC = {
  id: 4,
  code: 'HBC-04',
  name: 'St. Mark',
  status: true,
  coordinator_name: 'Ann Wanjiru',
  coordinator_phone: '254700000004',
  coordinator_email: 'ann@example.org',
  date_created: '2024-02-01T08:00:00',
  datecomparer: 77,
  account_id: 9,
};

/**
 * Leaves out the cubit's own types, so that families with different states fit into one array.
 */
interface Family {
  name: string;
  path: string;
  /** A full reply of the family's own shape, spelt as the server spells it. */
  reply: Record<string, unknown>;
  /**
   * The entries as the models hold them, in reply order; a "$id" of '3' in the reply appears here
   * as `refId: '3'`.
   */
  items: unknown[];
  /**
   * Works on a new cubit at each call, so no state carries over between tests. `items` is
   * undefined unless the fetch ended loaded.
   */
  load(): Promise<{ state: unknown; loaded: boolean; failed: boolean; items?: unknown[] }>;
}

/**
 * The state classes come in as values because `instanceof` needs them at run time, when type
 * parameters no longer exist. The `never[]` parameter list accepts a constructor whatever
 * arguments it takes.
 */
function family<C extends { state: unknown }>(
  name: string,
  path: string,
  replyBody: Record<string, unknown>,
  items: unknown[],
  create: () => C,
  fetch: (cubit: C) => Promise<void>,
  Loaded: new (...args: never[]) => { items: unknown[] },
  Failure: new () => object,
): Family {
  return {
    name,
    path,
    reply: replyBody,
    items,
    async load() {
      const cubit = create();
      await fetch(cubit);
      // Read only after the fetch has settled, when the loading state has given way to the final
      // one.
      const { state } = cubit;
      return {
        state,
        loaded: state instanceof Loaded,
        failed: state instanceof Failure,
        items: state instanceof Loaded ? state.items : undefined,
      };
    },
  };
}

const families: Family[] = [
  family(
    'gender',
    '/v1.0/Service/config/Gender',
    {
      $id: '1',
      IsOkay: true,
      Message: 'OK',
      StatusCode: '200',
      Result: {
        $id: '2',
        request: null,
        isSuccessull: true,
        DataSetCount: 2,
        Result: [
          { $id: '3', id: 1, gender: 'Male' },
          { $id: '4', id: 2, gender: 'Female' },
        ],
      },
      DataSetCount: 2,
    },
    [
      { refId: '3', id: 1, gender: 'Male' },
      { refId: '4', id: 2, gender: 'Female' },
    ],
    () => new GenderCubit(),
    (cubit) => cubit.fetchGenders(),
    GenderLoaded,
    GenderFailure,
  ),
  family(
    'marital status',
    '/v1.0/Service/config/MaritalStatus',
    {
      IsOkay: true,
      Message: 'OK',
      StatusCode: '200',
      Result: {
        request: {},
        isSuccessull: true,
        DataSetCount: 1,
        Result: [{ id: 3, type: 'Single' }],
      },
      DataSetCount: 1,
    },
    [{ id: 3, type: 'Single' }],
    () => new MaritalStatusCubit(),
    (cubit) => cubit.fetchMaritalStatus(),
    MaritalStatusLoaded,
    MaritalStatusFailure,
  ),
  family(
    'member category',
    '/v1.0/Service/config/MemberCategory',
    {
      IsOkay: true,
      Message: 'OK',
      StatusCode: '200',
      Result: {
        request: null,
        isSuccessull: true,
        DataSetCount: 1,
        Result: [{ id: 5, name: 'Employed' }],
      },
      DataSetCount: 1,
    },
    [{ id: 5, name: 'Employed' }],
    () => new MemberCategoryCubit(),
    (cubit) => cubit.fetchMemberCategory(),
    MemberCategoryLoaded,
    MemberCategoryFailure,
  ),
  family(
    'HBC',
    '/v1.0/Service/config/HBC',
    {
      IsOkay: true,
      Message: 'OK',
      StatusCode: '200',
      Result: { request: null, isSuccessull: true, DataSetCount: 1, Result: [HBC] },
      DataSetCount: 1,
    },
    [
      {
        id: 4,
        code: 'HBC-04',
        name: 'St. Mark',
        status: true,
        coordinatorName: 'Ann Wanjiru',
        coordinatorPhone: '254700000004',
        coordinatorEmail: 'ann@example.org',
        dateCreated: '2024-02-01T08:00:00',
        datecomparer: 77,
        accountId: 9,
      },
    ],
    () => new HbcCubit(),
    (cubit) => cubit.fetchHbc(),
    HbcLoaded,
    HbcFailure,
  ),
];

const served = setUpAnsweringServer();

beforeEach(() => {
  // The address is read inside the hook because the server may not be listening yet while the
  // module loads.
  installTestPlatform({ baseUrl: served.server.baseUrl });
});

/**
 * Copies the body instead of changing it, since the replies in `families` are shared by all tests.
 */
const withResult = (body: Record<string, unknown>, result: unknown) => ({
  ...body,
  Result: result,
});
/**
 * Copies both levels for the same reason, and needs a body whose outer "Result" is an object. The
 * counts keep their old values.
 */
const withInnerResult = (body: Record<string, unknown>, list: unknown) => ({
  ...body,
  Result: { ...(body.Result as Record<string, unknown>), Result: list },
});

describe('lookup lists', () => {
  // The name is put in front as a separate column so that `%s` prints it and not the whole family
  // object.
  it.each(families.map((f) => [f.name, f] as const))(
    '%s: one bodiless POST to its path, loaded with the entries in reply order',
    async (_name, f) => {
      served.answer = f.reply;
      const outcome = await f.load();
      expect(outcome.loaded).toBe(true);
      expect(outcome.items).toEqual(f.items);
      // Holds for each row only if the request log starts empty in each test.
      expect(served.server.requests).toHaveLength(1);
      expect(served.server.requests[0]).toMatchObject({ method: 'POST', path: f.path, body: '' });
    },
  );

  // Four families times three cases gives twelve tests. In the empty-list case gender still says
  // "DataSetCount" 2 and loads all the same, so the count is not held against the list.
  it.each(
    families.flatMap((f) => [
      [f.name, 'outer "Result" null', f, withResult(f.reply, null)] as const,
      [f.name, 'inner "Result" null', f, withInnerResult(f.reply, null)] as const,
      [f.name, 'empty list', f, withInnerResult(f.reply, [])] as const,
    ]),
  )('%s: a reply with %s is loaded with no entries', async (_name, _case, f, body) => {
    served.answer = body;
    const outcome = await f.load();
    // A missing list counts as a successful fetch with nothing in it, not as a failure.
    expect(outcome.loaded).toBe(true);
    expect(outcome.items).toEqual([]);
  });

  // The number is an index into `families`, so 3 puts the bad element into the HBC reply. A list
  // is mapped whole or not at all; there is no state for a partly read one.
  it.each([
    ['a gender "id" given as text', 0, { $id: '3', id: '1', gender: 'Male' }],
    ['an HBC "status" given as a number', 3, { ...HBC, status: 1 }],
    ['a list element that is not an object', 1, 'Single'],
    ['a member category "name" given as a number', 2, { id: 5, name: 5 }],
  ])('%s fails the whole fetch', async (_case, index, element) => {
    const f = families[index];
    served.answer = withInnerResult(f.reply, [element]);
    const outcome = await f.load();
    expect(outcome.failed).toBe(true);
  });

  // Gender alone is enough here because the fetch flow is shared. Status 200 does not suffice: the
  // last three rows carry it and fail on the shape of the body, the final one on its flag although
  // its list is valid.
  it.each([
    ['an error status', { status: 500, body: { Result: { Message: 'Down' } } }],
    ['a text body', { status: 200, body: 'maintenance' }],
    ['a JSON list', { status: 200, body: [] }],
    [
      'the lookup flag given as text',
      { status: 200, body: withResult(families[0].reply, { isSuccessull: 'yes', Result: [] }) },
    ],
  ])('%s ends in the failure state', async (_case, given) => {
    served.status = given.status;
    served.answer = given.body;
    const outcome = await families[0].load();
    expect(outcome.failed).toBe(true);
  });
});

describe('lookup reply mappings', () => {
  it.each([
    ['gender', GenderResponseModel, families[0].reply],
    ['marital status', MaritalStatusResponseModel, families[1].reply],
    ['member category', MemberCategoryResponseModel, families[2].reply],
    ['HBC', HbcResponseModel, families[3].reply],
  ] as const)('%s writes back its own keys in their order', (_name, model, body) => {
    // The cast is needed because the row's `toJson` is a union of functions with different
    // parameter types, which cannot be called with a plain value.
    const json = (model.toJson as (m: unknown) => Record<string, unknown>)(model.fromJson(body));
    // Compared as text because `toEqual` ignores key order.
    expect(JSON.stringify(json)).toBe(JSON.stringify(body));
  });
});
