/** "Grace Achieng — Burial": who the event is about, then its type. */
export function eventTitleText(event: { nameOfDeceased?: string; eventType?: string }): string {
  return `${event.nameOfDeceased ?? 'Unknown'} — ${event.eventType ?? 'Event'}`;
}
