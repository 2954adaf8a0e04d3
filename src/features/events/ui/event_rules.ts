import type { UpcomingEventModel } from '@/features/dashboard/models/upcoming_event_model';
import { AppColors } from '@/utils/theme/app_palette';

/** What every member is asked to give towards a welfare event, in shillings. */
export const EVENT_CONTRIBUTION_KSH = 300;

/** The occasion an event marks, as far as its wording goes. */
export type EventKind = 'bereavement' | 'marriage' | 'education' | 'other';

/** The texts of the details page that depend on the kind of event. */
export interface EventCopy {
  /** The badge on the cover. */
  tag: string;
  /** The verse in typographic quotes, a line break, then a dash and its reference. */
  quote: string;
  about: string;
}

/** Checked in this order, so a type naming both a burial and a school is a bereavement. */
const KIND_KEYWORDS: readonly (readonly [EventKind, readonly string[]])[] = [
  ['bereavement', ['burial', 'funeral', 'memorial', 'condolence', 'death', 'bereave']],
  ['marriage', ['wedding', 'marriage', 'ruracio', 'dowry']],
  ['education', ['graduation', 'academy', 'school', 'education']],
];

const COPY: Record<EventKind, EventCopy> = {
  bereavement: {
    tag: 'In loving memory',
    quote: '“Blessed are those who mourn, for they will be comforted.”\n— Matthew 5:4',
    about:
      'The church family is coming together to support this welfare event. Your contribution ' +
      'helps cover the costs and stands with the bereaved member during this time.',
  },
  marriage: {
    tag: 'Celebrating together',
    quote:
      '“Love is patient, love is kind… it always protects, always trusts, always hopes.”\n' +
      '— 1 Corinthians 13:4-7',
    about:
      'The church family is rejoicing in this celebration. Your contribution helps make the day ' +
      'special as the couple begins this new chapter.',
  },
  education: {
    tag: 'A season of growth',
    quote:
      '“Commit to the Lord whatever you do, and he will establish your plans.”\n— Proverbs 16:3',
    about:
      'The church family is celebrating this milestone. Your contribution supports our member ' +
      'and gives thanks for this achievement.',
  },
  other: {
    tag: 'Standing together',
    quote:
      '“Each of you should give what you have decided in your heart to give… for God loves a ' +
      'cheerful giver.”\n— 2 Corinthians 9:7',
    about:
      'The church family is coming together for this cause. Your contribution helps us reach ' +
      'the goal and supports our member during this time.',
  },
};

/** The kind named by the event type, or by the title when the event has no type. */
export function eventKind(eventType: string | undefined, title: string): EventKind {
  const subject = (eventType ?? title).toLowerCase();
  const match = KIND_KEYWORDS.find(([, words]) => words.some((word) => subject.includes(word)));
  return match?.[0] ?? 'other';
}

export function eventCopy(eventType: string | undefined, title: string): EventCopy {
  return COPY[eventKind(eventType, title)];
}

/**
 * The events whose deceased name contains the search text, ignoring case, in their order; all
 * of them for an empty search. Nothing else about an event is searched.
 */
export function searchEvents(
  events: readonly UpcomingEventModel[],
  searchText: string,
): UpcomingEventModel[] {
  const needle = searchText.toLowerCase();
  if (needle === '') return [...events];
  return events.filter((event) => (event.nameOfDeceased ?? '').toLowerCase().includes(needle));
}

export interface ChipColours {
  icon: string;
  background: string;
}

const CARD_CHIP_COLOURS: readonly ChipColours[] = [
  { icon: AppColors.brandPlum, background: AppColors.palePink },
  { icon: AppColors.orange, background: AppColors.paleOrange },
  { icon: AppColors.violet, background: AppColors.paleViolet },
];

/** The icon chip of the list card at this position of the shown list; the colours repeat. */
export function cardChipColours(position: number): ChipColours {
  return CARD_CHIP_COLOURS[position % CARD_CHIP_COLOURS.length];
}
