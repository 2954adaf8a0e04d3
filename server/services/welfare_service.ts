/*
 * Passes each query to the matching store and returns its rows untouched; no member is involved in
 * either list.
 */
import type { ListQuery } from '../store/list_filter';
import type { Stores } from '../store/stores';

/** Parish-wide welfare events and notices. */
export class WelfareService {
  constructor(private readonly stores: Stores) {}

  events(query: ListQuery): object[] {
    return this.stores.events.list(query);
  }

  notices(query: ListQuery): object[] {
    return this.stores.notices.list(query);
  }
}
