/*
 * Records events under named types and reads them back either as a filtered page or as a full list
 * of dates for the arrears computation. Callers give a type by name; insert turns it into an
 * event_types id, adding the type on first use, and both reads join the name back in. Paging
 * follows the counter value stamped on each row, whereas the full list follows the date of
 * occurrence.
 */
import type { ChangeCounter } from './change_counter';
import type { SqliteDatabase } from './database';
import { selectPage, type ListQuery } from './list_filter';

export interface NewEvent {
  eventType: string;
  membersId: number | null;
  occurrenceDate: string | null;
  dateAdded: string;
  accountId: number;
  memberWithIssue: string | null;
  nameOfDeceased: string | null;
  relationshipWithDeceased: string | null;
  eventCode: string | null;
}

/** What the arrears computation needs of an event. */
export interface EventDue {
  id: number;
  event_type: string;
  occurrence_date: string | null;
  date_added: string;
}

const SELECT_EVENTS = `SELECT e.id, e.members_id, e.event_type_id, e.occurrence_date, e.date_added,
    e.account_id, t.name AS event_type, e.member_with_issue, e.name_of_deceased,
    e.relationship_with_deceased, e.event_code, e.datecomparer
  FROM events e JOIN event_types t ON t.id = e.event_type_id`;

/** Welfare events (burials, weddings, graduations, …) with their named types. */
export class EventsStore {
  private readonly typeId;
  private readonly insertType;
  private readonly insertRow;
  private readonly selectDues;

  constructor(
    private readonly db: SqliteDatabase,
    private readonly counter: ChangeCounter,
  ) {
    // pluck makes get return the bare id instead of a row object, or undefined when no type has
    // that name. The match is exact, so names differing only in letter case are separate types.
    this.typeId = db.prepare('SELECT id FROM event_types WHERE name = ?').pluck();
    this.insertType = db.prepare('INSERT INTO event_types (name) VALUES (?)');
    this.insertRow = db.prepare(
      `INSERT INTO events (members_id, event_type_id, occurrence_date, date_added, account_id,
         member_with_issue, name_of_deceased, relationship_with_deceased, event_code, datecomparer)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // SQLite sorts NULL below every value, so with DESC the events without an occurrence date come
    // last. Among equal dates the higher id comes first.
    this.selectDues = db.prepare(
      `SELECT e.id, t.name AS event_type, e.occurrence_date, e.date_added
       FROM events e JOIN event_types t ON t.id = e.event_type_id
       ORDER BY e.occurrence_date DESC, e.id DESC`,
    );
  }

  list(query: ListQuery): object[] {
    return selectPage<object>(this.db, SELECT_EVENTS, 'e', query);
  }

  /** Every event, latest first. */
  dues(): EventDue[] {
    return this.selectDues.all() as EventDue[];
  }

  insert(event: NewEvent): number {
    // One transaction covers both inserts: if storing the event fails, for example on an unknown
    // member id, a type added for it is rolled back too.
    return this.db.transaction(() => {
      let typeId = this.typeId.get(event.eventType) as number | undefined;
      // The type has to exist before the event row, whose event_type_id is a foreign key.
      // lastInsertRowid may be typed as a bigint, hence the conversion.
      if (typeId === undefined)
        typeId = Number(this.insertType.run(event.eventType).lastInsertRowid);
      const info = this.insertRow.run(
        event.membersId,
        typeId,
        event.occurrenceDate,
        event.dateAdded,
        event.accountId,
        event.memberWithIssue,
        event.nameOfDeceased,
        event.relationshipWithDeceased,
        event.eventCode,
        this.counter.next(),
      );
      return Number(info.lastInsertRowid);
    })();
  }
}
