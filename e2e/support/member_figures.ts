import { parseWireDate } from '../../server/http/wire_dates';

type Json = Record<string, unknown>;

/** What the server holds for one member, in the figures the app's screens show. */
export interface MemberFigures {
  /** Every welfare event of the parish. */
  eventsCount: number;
  /** The event with the latest date: "<deceased> — <type>" and the member concerned. */
  featuredTitle: string;
  featuredMember: string;
  /** Confirmed contributions only. */
  confirmedTotal: number;
  /** Every contribution recorded, confirmed or not. */
  recordedTotal: number;
  /** How many contributions are recorded (the arrears screen's history lists each). */
  contributionsCount: number;
  outstanding: number;
  /** The unpaid events, latest first, with the pill each shows today. */
  unpaid: { type: string; amount: number; duePill?: string }[];
  accountActive: boolean;
}

const EVERYTHING = {
  filter: { filters: [{ field: 'datecomparer', operator: 'gte', value: '0' }], logic: 'AND' },
  take: 1000,
  skip: 0,
};

async function post(baseUrl: string, path: string, body: unknown, token?: string) {
  const reply = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
  return { json: (await reply.json()) as Json, token: reply.headers.get('authorization') };
}

const inner = (envelope: Json, ...keys: string[]): unknown =>
  keys.reduce<unknown>((value, key) => (value as Json | undefined)?.[key], envelope);

const records = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

const sum = (list: Json[], key: string) =>
  list.reduce((total, record) => total + Number(record[key] ?? 0), 0);

const localMidnight = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** The arrears card's pill for an event on `text`, as seen today. */
function duePill(text: unknown, today: Date): string | undefined {
  const date = typeof text === 'string' ? parseWireDate(text) : undefined;
  if (!date) return undefined;
  const days = Math.round((localMidnight(date) - localMidnight(today)) / 86_400_000);
  if (days < 0) return 'Overdue';
  if (days === 0) return 'Due today';
  if (days === 1) return 'Due tomorrow';
  return `Due in ${days} days`;
}

/** Asks the server's API, as the member, for what the app should end up showing. */
export async function readMemberFigures(
  baseUrl: string,
  username: string,
  password: string,
): Promise<MemberFigures> {
  const login = await post(baseUrl, '/v1.0/Auth/Oauth', {
    CurrentUser: { UserName: username, PassWord: password },
  });
  if (!login.token) throw new Error(`The demo member ${username} could not sign in`);
  const token = login.token;

  const events = records(
    inner(
      (await post(baseUrl, '/v1.0/Service/main/BurialEvents', EVERYTHING, token)).json,
      'Result',
      'Result',
    ),
  );
  const featured = events.reduce<Json | undefined>((latest, event) => {
    const at = (e: Json) => parseWireDate(String(e.occurrence_date ?? ''))?.getTime() ?? 0;
    return latest === undefined || at(event) >= at(latest) ? event : latest;
  }, undefined);

  const history = (
    await post(baseUrl, '/v1.0/Service/main/GetWelfareMemberContributionHistory', EVERYTHING, token)
  ).json;
  const contributions = records(inner(history, 'Result', 'contributions', 'Result'));
  const unpaid = records(inner(history, 'Result', 'arrears_summary', 'unpaid_events'));

  const fees = records(
    inner(
      (await post(baseUrl, '/v1.0/Service/main/GetIndividualRegistrationPayments', {}, token)).json,
      'Result',
      'Result',
    ),
  );
  const fee = fees[0];

  const today = new Date();
  return {
    eventsCount: events.length,
    featuredTitle: `${featured?.name_of_deceased ?? 'Unknown'} — ${featured?.event_type ?? 'Event'}`,
    featuredMember: String(featured?.member_with_issue ?? 'Unknown Member'),
    confirmedTotal: sum(
      contributions.filter((c) => c.status === true),
      'amount',
    ),
    recordedTotal: sum(contributions, 'amount'),
    contributionsCount: contributions.length,
    outstanding: Number(inner(history, 'Result', 'arrears_summary', 'total_arrears') ?? 0),
    unpaid: unpaid
      .map((event) => ({
        type: String(event.event_type ?? 'Unknown event'),
        amount: Number(event.arrears_amount ?? 0),
        date: parseWireDate(String(event.event_date ?? ''))?.getTime() ?? 0,
        duePill: duePill(event.event_date, today),
      }))
      .sort((a, b) => b.date - a.date)
      .map(({ type, amount, duePill: pill }) => ({ type, amount, duePill: pill })),
    accountActive: fee?.has_paid === true && !(Number(fee.balance ?? 0) > 0),
  };
}

const wholeShillings = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** "KSh 1,450", as the dashboard writes money. */
export const kshText = (amount: number) => `KSh ${wholeShillings.format(amount)}`;

/** "KES 1,450", as the arrears screen and the drawer write money. */
export const kesText = (amount: number) => `KES ${wholeShillings.format(Math.round(amount))}`;
