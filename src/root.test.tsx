import { render, screen } from '@testing-library/react-native';

import { Root } from '@/root';
import { runStartupSteps } from '@/startup_steps';
import { DatabaseHelper } from '@/utils/database/database_helper';

import { installTestPlatform } from '../test/support/test_platform';

afterEach(() => DatabaseHelper.replaceInstanceForTests(undefined));

describe('Root when start-up fails', () => {
  it.each([
    [
      'the database cannot be opened',
      () => {
        installTestPlatform({ databaseFile: '/no/such/folder/miryel.db' });
        return runStartupSteps();
      },
      /directory does not exist/,
    ],
    [
      'the settings cannot be read',
      () => Promise.reject(new Error('The packaged settings are unreadable')),
      'The packaged settings are unreadable',
    ],
  ])('shows a report instead of a blank page when %s', async (_, startUp, message) => {
    await render(<Root startUp={startUp} />);

    expect(await screen.findByText('Miryel could not start')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });
});
