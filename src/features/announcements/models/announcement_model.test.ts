import { AnnouncementModel } from './announcement_model';

describe('AnnouncementModel', () => {
  it.each([
    [
      'a local date without "Z"',
      {
        $id: '3',
        id: 4,
        topic: 'Harambee',
        content: 'After Mass.',
        status: false,
        date_time: '2026-04-01T08:30:00',
        datecomparer: 9,
      },
      '{"$id":"3","id":4,"topic":"Harambee","content":"After Mass.","status":false,' +
        '"date_time":"2026-04-01T08:30:00.000","datecomparer":9}',
    ],
    [
      'a UTC date with "Z" and absent values as null',
      { id: 5, date_time: '2026-04-01T08:30:00.25Z' },
      '{"$id":null,"id":5,"topic":null,"content":null,"status":null,' +
        '"date_time":"2026-04-01T08:30:00.250Z","datecomparer":null}',
    ],
  ])('writes a notice back to JSON in key order, %s', (_, json, written) => {
    expect(JSON.stringify(AnnouncementModel.toJson(AnnouncementModel.fromJson(json)))).toBe(
      written,
    );
  });
});
