import { parseWireDate } from '../http/wire_dates';
import type { ContributionPayment } from '../store/contributions_store';
import type { EventDue } from '../store/events_store';
import type { ListQuery } from '../store/list_filter';
import type { MemberRow } from '../store/members_store';
import type { Stores } from '../store/stores';
import { EVENT_CONTRIBUTION } from './parish_rules';

export interface ArrearsSummary {
  total_arrears: number;
  unpaid_events: Record<string, unknown>[];
}

/**
 * A member owes the fixed contribution for every event announced since the day they joined.
 * An event is settled once the member's confirmed contributions towards it reach that amount;
 * every other event is listed with what was paid and what is still owed, latest first.
 */
export function computeArrears(
  events: readonly EventDue[],
  payments: readonly ContributionPayment[],
  joinedAt: number,
): ArrearsSummary {
  const joined = new Date(joinedAt);
  const joinedDay = new Date(joined.getFullYear(), joined.getMonth(), joined.getDate()).getTime();
  const byEvent = new Map<number, ContributionPayment[]>();
  for (const payment of payments) {
    if (payment.member_event_id === null) continue;
    const list = byEvent.get(payment.member_event_id) ?? [];
    list.push(payment);
    byEvent.set(payment.member_event_id, list);
  }
  const unpaid: Record<string, unknown>[] = [];
  let total = 0;
  for (const event of events) {
    const added = parseWireDate(event.date_added);
    if (added && added.getTime() < joinedDay) continue;
    const towards = byEvent.get(event.id) ?? [];
    const paid = towards.filter((p) => p.status).reduce((sum, p) => sum + p.amount, 0);
    if (paid >= EVENT_CONTRIBUTION) continue;
    const owed = EVENT_CONTRIBUTION - paid;
    total += owed;
    unpaid.push({
      member_event_id: event.id,
      event_type: event.event_type,
      event_date: event.occurrence_date,
      contribution_id: towards.length ? towards[towards.length - 1].id : null,
      amount_paid: paid,
      arrears_amount: owed,
      is_unpaid: paid === 0,
    });
  }
  return { total_arrears: total, unpaid_events: unpaid };
}

/** The signed-in member's contribution history and arrears. */
export class ContributionService {
  constructor(private readonly stores: Stores) {}

  history(member: MemberRow, query: ListQuery) {
    return {
      contributions: this.stores.contributions.listForMember(member.id, query),
      arrears: computeArrears(
        this.stores.events.dues(),
        this.stores.contributions.paymentsOf(member.id),
        member.registered_at,
      ),
    };
  }

  registrationPayments(member: MemberRow, query: ListQuery): object[] {
    return this.stores.registrationPayments.listForMember(member.id, query);
  }
}
