/*
 * Hands the lookup store's lists through unchanged; as arrow-function fields, the methods keep
 * their `this` when passed as bare callbacks.
 */
import type { Stores } from '../store/stores';

/** The four public registration lists. */
export class LookupService {
  constructor(private readonly stores: Stores) {}

  genders = () => this.stores.lookups.genders();
  maritalStatuses = () => this.stores.lookups.maritalStatuses();
  memberCategories = () => this.stores.lookups.memberCategories();
  hbcs = () => this.stores.lookups.hbcs();
}
