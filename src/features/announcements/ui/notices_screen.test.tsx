import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { parseIso8601 } from '@/utils/dates/iso8601';
import { ProviderRegistry, declare } from '@/utils/global_providers';
import { SyncService } from '@/utils/sync/sync_service';
import { BrandTopRow } from '@/utils/widgets/brand_top_row';

import { captureLogs, type LogCapture } from '../../../../test/support/log_capture';
import { renderStack } from '../../../../test/support/render_stack';
import { openTestDatabase } from '../../../../test/support/test_database';
import { installTestPlatform, type TestPlatform } from '../../../../test/support/test_platform';
import { NoticeBellCubit } from '../cubit/notice_bell_cubit';
import { AnnouncementsDao } from '../dao/announcements_dao';
import type { AnnouncementModel } from '../models/announcement_model';
import { AnnouncementsRepository } from '../repo/announcements_repository';

import { NoticesScreen } from './notices_screen';

const LAST_SEEN = 'last_seen_notice';

/** A tab of the home shell: the brand row with its bell above the tab's own content. */
function Home() {
  return (
    <View>
      <BrandTopRow onMenu={() => undefined} />
      <Text>Home tab</Text>
    </View>
  );
}

let stores: TestPlatform;
let logs: LogCapture;

beforeEach(async () => {
  logs = captureLogs();
  stores = installTestPlatform({ online: false });
  await openTestDatabase();
  SyncService.resetForTests();
});

afterEach(() => {
  logs.stop();
  jest.restoreAllMocks();
});

function notice(
  id: number,
  datecomparer: number,
  date: string,
  fields: Partial<AnnouncementModel> = {},
): AnnouncementModel {
  return {
    id,
    topic: `Topic ${id}`,
    content: `What notice ${id} says.`,
    status: true,
    dateTime: parseIso8601(date),
    datecomparer,
    ...fields,
  };
}

const storeNotices = (notices: AnnouncementModel[]) => new AnnouncementsDao().upsertAll(notices);

async function showHome() {
  const registry = new ProviderRegistry([
    declare(NoticeBellCubit, () => new NoticeBellCubit(new AnnouncementsRepository())),
  ]);
  await renderStack(
    [
      ['Landing', Home],
      ['Notices', NoticesScreen],
    ],
    { registry },
  );
  await act(async () => {});
}

const bell = () => screen.getByRole('button', { name: /^Notices/ });
const dot = () => screen.queryByTestId('notice-bell-dot');
/** The topics of the listed notices, in their order. */
const topics = () =>
  within(screen.getByTestId('notices-list'))
    .queryAllByRole('header')
    .map((topic) => topic.props.children as string);

async function press(name: string | RegExp) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
}

async function openNotices() {
  await press(/^Notices/);
  await screen.findByRole('header', { name: 'Notices' });
  await act(async () => {});
}

describe('NoticesScreen', () => {
  it('lists the active notices newest first, each with its topic, date and text', async () => {
    await storeNotices([
      notice(1, 1, '2025-03-02T11:00:00', { topic: 'Baptism class' }),
      notice(2, 2, '2025-03-20T11:00:00', { topic: 'Old paybill', status: false }),
      notice(3, 3, '2025-03-09T11:00:00', { topic: 'Harambee', content: 'After the second Mass.' }),
      notice(4, 4, '2025-03-05T11:00:00', { topic: 'Choir practice', status: undefined }),
    ]);
    await showHome();
    await openNotices();

    expect(topics()).toEqual(['Harambee', 'Baptism class']);
    expect(screen.getByText('9th Mar, 2025')).toBeOnTheScreen();
    expect(screen.getByText('After the second Mass.')).toBeOnTheScreen();
    expect(screen.getByText('2nd Mar, 2025')).toBeOnTheScreen();
    expect(screen.queryByText('Old paybill')).toBeNull();
    expect(screen.queryByText('Choir practice')).toBeNull();
  });

  it('says so when the parish has no active notice', async () => {
    await storeNotices([notice(1, 1, '2025-03-02T11:00:00', { status: false })]);
    await showHome();
    await openNotices();

    expect(screen.getByText('No notices yet')).toBeOnTheScreen();
    expect(screen.queryByText('Topic 1')).toBeNull();
  });

  it('shows a failed read with the way to read again', async () => {
    await storeNotices([notice(1, 1, '2025-03-02T11:00:00')]);
    jest
      .spyOn(AnnouncementsDao.prototype, 'getActiveNotices')
      .mockRejectedValueOnce(new Error('database disk image is malformed'));
    await showHome();
    await openNotices();

    expect(screen.getByText('Unable to load notices')).toBeOnTheScreen();
    expect(screen.getByText('database disk image is malformed')).toBeOnTheScreen();
    // Nothing was listed, so nothing counts as seen.
    expect(stores.preferences.entries.has(LAST_SEEN)).toBe(false);

    await press('Retry');
    expect(screen.getByText('Topic 1')).toBeOnTheScreen();
  });

  it.each<[string, string, AnnouncementModel[], string | undefined, string | undefined]>([
    ['no notices', 'Notices', [], undefined, undefined],
    ['all seen', 'Notices', [notice(1, 3, '2025-03-02'), notice(2, 5, '2025-03-04')], '5', '5'],
    [
      'one newer',
      'Notices, 1 new',
      [notice(1, 3, '2025-03-02'), notice(2, 5, '2025-03-04')],
      '3',
      '5',
    ],
    [
      'a newer but inactive notice',
      'Notices',
      [notice(1, 5, '2025-03-02'), notice(2, 7, '2025-03-04', { status: false })],
      '5',
      '5',
    ],
    [
      'nothing seen yet',
      'Notices, 2 new',
      [
        notice(1, 3, '2025-03-02'),
        notice(2, 5, '2025-03-04'),
        notice(3, 8, '2025-03-06', { status: false }),
      ],
      undefined,
      '5',
    ],
  ])(
    'with %s the bell reads "%s", and after a visit to the page "Notices"',
    async (_, label, notices, seen, seenAfter) => {
      await storeNotices(notices);
      if (seen !== undefined) stores.preferences.entries.set(LAST_SEEN, seen);
      await showHome();

      expect(bell()).toHaveAccessibleName(label);
      expect(dot() !== null).toBe(label !== 'Notices');

      await openNotices();
      await press('Back');

      expect(screen.getByText('Home tab')).toBeOnTheScreen();
      expect(bell()).toHaveAccessibleName('Notices');
      expect(dot()).toBeNull();
      // The highest counter of the active notices listed; an inactive one's never counts.
      expect(stores.preferences.entries.get(LAST_SEEN)).toBe(seenAfter);
    },
  );

  it('turns the dot on when a sync run brings a newer notice, without a restart', async () => {
    await storeNotices([notice(1, 3, '2025-03-02')]);
    stores.preferences.entries.set(LAST_SEEN, '3');
    await showHome();
    expect(bell()).toHaveAccessibleName('Notices');

    await act(async () => {
      SyncService.instance.isSyncing.value = true;
      await storeNotices([notice(2, 4, '2025-03-05')]);
      SyncService.instance.isSyncing.value = false;
    });

    expect(bell()).toHaveAccessibleName('Notices, 1 new');
    expect(dot()).toBeOnTheScreen();
  });

  it.each([
    ['a pull', () => screen.getByTestId('notices-list').props.refreshControl.props.onRefresh()],
    [
      "the top bar's refresh",
      () => fireEvent.press(screen.getByRole('button', { name: 'Refresh notices' })),
    ],
  ])('starts a sync run on %s and lists what the run stored once it ends', async (_, start) => {
    await storeNotices([notice(1, 3, '2025-03-02', { topic: 'Older notice' })]);
    SyncService.instance.registerManagers([
      {
        featureName: 'announcement_notices',
        sync: () => storeNotices([notice(2, 4, '2025-03-05', { topic: 'Brought by the run' })]),
      },
    ]);
    await showHome();
    await openNotices();
    expect(topics()).toEqual(['Older notice']);

    await act(async () => {
      start();
    });

    expect(topics()).toEqual(['Brought by the run', 'Older notice']);
    expect(screen.getByTestId('notices-list').props.refreshControl.props.refreshing).toBe(false);
    await press('Back');
    expect(bell()).toHaveAccessibleName('Notices');
    expect(stores.preferences.entries.get(LAST_SEEN)).toBe('4');
  });

  it.each([
    ['a text longer than the fold gets "Read more"', 120, true],
    ['a text within the fold gets no toggle', 80, false],
  ])('%s', async (_, wholeHeight, folds) => {
    const content = 'Members are reminded of the contribution towards every welfare event.';
    await storeNotices([notice(1, 1, '2025-03-02', { topic: 'Welfare', content })]);
    await showHome();
    await openNotices();

    // The shown copy is cut to four lines; the hidden copy measures the whole text.
    const [shown, whole] = screen.getAllByText(content, { includeHiddenElements: true });
    await fireEvent(shown, 'layout', { nativeEvent: { layout: { height: 80 } } });
    await fireEvent(whole, 'layout', { nativeEvent: { layout: { height: wholeHeight } } });

    const toggle = screen.queryByRole('button', { name: 'Read more about Welfare' });
    if (!folds) {
      expect(toggle).toBeNull();
      return;
    }
    expect(toggle).toBeCollapsed();
    expect(shown.props.numberOfLines).toBe(4);
    await press('Read more about Welfare');
    expect(screen.getByText(content).props.numberOfLines).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Show less of Welfare' })).toBeExpanded();
  });
});
