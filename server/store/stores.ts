/*
 * Builds one access object per table over a single database handle and returns them together with
 * that handle and the counter. Stores that receive the counter share one instance, while sessions
 * work on the database alone. Callers group writes across several stores through the transaction
 * member.
 */
import { AttendanceStore } from './attendance_store';
import { BeneficiariesStore } from './beneficiaries_store';
import { ChangeCounter } from './change_counter';
import { ChildrenStore } from './children_store';
import { ContributionsStore } from './contributions_store';
import type { SqliteDatabase } from './database';
import { EventsStore } from './events_store';
import { LookupsStore } from './lookups_store';
import { MembersStore } from './members_store';
import { NoticesStore } from './notices_store';
import { RegistrationPaymentsStore } from './registration_payments_store';
import { SessionsStore } from './sessions_store';

/** Every table's access object on one database, sharing the one change counter. */
export function createStores(db: SqliteDatabase, now: () => number) {
  const counter = new ChangeCounter(db, now);
  return {
    db,
    counter,
    members: new MembersStore(db, counter),
    sessions: new SessionsStore(db),
    lookups: new LookupsStore(db, counter),
    beneficiaries: new BeneficiariesStore(db, counter),
    events: new EventsStore(db, counter),
    notices: new NoticesStore(db, counter),
    contributions: new ContributionsStore(db, counter),
    registrationPayments: new RegistrationPaymentsStore(db, counter),
    children: new ChildrenStore(db, counter),
    attendance: new AttendanceStore(db, counter),
    /** Runs `work` as one transaction (nested store transactions join it). */
    transaction<T>(work: () => T): T {
      // The first call only wraps the work in a function; the trailing call runs it and passes
      // back its result.
      return db.transaction(work)();
    },
  };
}

/**
 * Derived from the returned object, so a store added above appears here too.
 */
export type Stores = ReturnType<typeof createStores>;
