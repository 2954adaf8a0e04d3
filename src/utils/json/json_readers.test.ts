/*
 * Runs the strict JSON readers through tables of cases, with each reader called through one common
 * signature. The tables cover the three outcomes of a read: a value of the right type comes back,
 * a missing key or null reads as absent, and another type throws an error naming the key. Lists
 * and whole reply bodies get cases of their own, as their errors name a position or the body.
 */
import {
  readAny,
  readBool,
  readInt,
  readList,
  readNumber,
  readObject,
  readString,
  readStringList,
  requireJsonObject,
} from './json_readers';

type Reader = (json: Record<string, unknown>, key: string) => unknown;

/**
 * Binds an element reader so that `readList` fits the two-argument shape of the tables: [{ id: 1
 * }, { id: 2 }] reads as [1, 2].
 */
const readIds: Reader = (json, key) => readList(json, key, (element) => readInt(element, 'id'));

describe('typed readers', () => {
  it.each<[string, Reader, unknown, unknown]>([
    ['readInt', readInt, 7, 7],
    ['readNumber (integer)', readNumber, 250, 250],
    ['readNumber (real)', readNumber, 250.5, 250.5],
    ['readString', readString, 'Offline', 'Offline'],
    ['readString (empty)', readString, '', ''],
    ['readBool', readBool, false, false],
    ['readObject', readObject, { a: 1 }, { a: 1 }],
    ['readList', readIds, [{ id: 1 }, { id: 2 }], [1, 2]],
    ['readStringList', readStringList, ['teacher', 'member'], ['teacher', 'member']],
    ['readAny', readAny, [1, 'two', { three: 3 }], [1, 'two', { three: 3 }]],
  ])('%s reads a value of its type', (_name, reader, value, expected) => {
    expect(reader({ key: value }, 'key')).toEqual(expected);
  });

  it.each<[string, Reader]>([
    ['readInt', readInt],
    ['readNumber', readNumber],
    ['readString', readString],
    ['readBool', readBool],
    ['readObject', readObject],
    ['readList', readIds],
    ['readStringList', readStringList],
    ['readAny', readAny],
  ])('%s reads a missing key and null as absent', (_name, reader) => {
    expect(reader({}, 'key')).toBeUndefined();
    expect(reader({ key: null }, 'key')).toBeUndefined();
  });

  // Hands back the error itself, so that one failure can be checked for both its class and its
  // message.
  function thrown(run: () => unknown): unknown {
    try {
      run();
    } catch (error) {
      return error;
    }
    // Stands outside the try, so a reader that wrongly accepts the value fails the test instead of
    // having this error returned as its own.
    throw new Error('nothing was thrown');
  }

  it.each<{ name: string; reader: Reader; value: unknown }>([
    { name: 'readInt', reader: readInt, value: '12' },
    { name: 'readInt', reader: readInt, value: 1.5 },
    { name: 'readInt', reader: readInt, value: true },
    { name: 'readNumber', reader: readNumber, value: '250' },
    { name: 'readString', reader: readString, value: 12 },
    { name: 'readBool', reader: readBool, value: 1 },
    { name: 'readBool', reader: readBool, value: 'true' },
    { name: 'readObject', reader: readObject, value: [{ a: 1 }] },
    { name: 'readObject', reader: readObject, value: 'x' },
    { name: 'readList', reader: readIds, value: { id: 1 } },
    { name: 'readStringList', reader: readStringList, value: 'teacher' },
  ])('$name rejects $value with a TypeError naming the key', ({ reader, value }) => {
    const error = thrown(() => reader({ datecomparer: value }, 'datecomparer'));
    expect(error).toBeInstanceOf(TypeError);
    expect((error as TypeError).message).toMatch(/^"datecomparer" must be /);
  });

  // The bad element is second in each row, hence index 1 in the error. Null is refused here
  // although it reads as absent under a key: a list keeps no gaps.
  it.each<{ name: string; reader: Reader; list: unknown[] }>([
    { name: 'readList', reader: readIds, list: [{ id: 1 }, 'two'] },
    { name: 'readList', reader: readIds, list: [{ id: 1 }, null] },
    { name: 'readStringList', reader: readStringList, list: ['teacher', 3] },
  ])('$name rejects a wrongly typed element, naming its position', ({ reader, list }) => {
    expect(() => reader({ Result: list }, 'Result')).toThrow(/"Result\[1\]"/);
  });

  it("lets the element reader's own type error through", () => {
    // The element is an object, so it passes the list's own check; the error then comes from
    // `readInt` and names "id", not "Result[0]".
    expect(() => readIds({ Result: [{ id: 'one' }] }, 'Result')).toThrow(/"id" must be an integer/);
  });
});

describe('requireJsonObject', () => {
  it('returns an object body', () => {
    expect(requireJsonObject({ IsOkay: true }, 'The reply body')).toEqual({ IsOkay: true });
  });

  // Each row is an argument list, so [[]] passes an empty array as the body. Null is rejected too,
  // since a body has no absent case.
  it.each([['<html>'], [[]], [null], [42]])('rejects %p with a TypeError', (body) => {
    expect(() => requireJsonObject(body, 'The reply body')).toThrow(
      /^The reply body must be a JSON object/,
    );
    expect(() => requireJsonObject(body, 'The reply body')).toThrow(TypeError);
  });
});
