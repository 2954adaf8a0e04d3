/*
 * Checks the numbering of reply objects and the replacement of ids they already carry.
 */
import { withReferenceIds } from './reference_ids';

describe('withReferenceIds', () => {
  it('numbers every object in document order, parents before members, and leaves lists bare', () => {
    // The numbering goes depth first: the object inside tags takes 5 before the second list
    // element takes 6, and "after" gets 7 once everything under Result is done.
    const reply = withReferenceIds({
      Result: { request: { take: 1 }, Result: [{ id: 7, tags: [{ a: 1 }] }, { id: 8 }] },
      after: { x: null },
      list: [1, 'two', null],
    });
    expect(reply).toEqual({
      $id: '1',
      Result: {
        $id: '2',
        request: { $id: '3', take: 1 },
        Result: [
          { $id: '4', id: 7, tags: [{ $id: '5', a: 1 }] },
          { $id: '6', id: 8 },
        ],
      },
      after: { $id: '7', x: null },
      list: [1, 'two', null],
    });
    // toEqual ignores key order, so the first place of "$id" needs its own check.
    expect(Object.keys(reply as object)[0]).toBe('$id');
  });

  it('replaces a reference id that echoed input already carried', () => {
    expect(withReferenceIds({ request: { $id: '99', take: 5 } })).toEqual({
      $id: '1',
      request: { $id: '2', take: 5 },
    });
  });
});
