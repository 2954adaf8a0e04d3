/*
 * Checks the joined title, and the fallback words used when both fields are absent.
 */
import { eventTitleText } from './event_title';

describe('eventTitleText', () => {
  it.each([
    [{ nameOfDeceased: 'Grace Achieng', eventType: 'Burial' }, 'Grace Achieng — Burial'],
    [{}, 'Unknown — Event'],
  ])('%o → %s', (model, title) => {
    expect(eventTitleText(model)).toBe(title);
  });
});
