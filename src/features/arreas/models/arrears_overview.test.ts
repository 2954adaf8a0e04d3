import { offlineListResult, offlineResponse } from '@/utils/api/offline_envelope';

import { arrearsOverview } from './arrears_overview';

describe('arrearsOverview', () => {
  it('is empty with zero totals before anything was read', () => {
    expect(arrearsOverview(undefined)).toEqual({
      contributions: [],
      events: [],
      outstanding: 0,
      totalPaid: 0,
    });
  });

  it('adds every contribution to the total paid and takes the total owed as given', () => {
    const overview = arrearsOverview(
      offlineResponse({
        contributions: offlineListResult([
          { amount: 300, status: true },
          { status: false },
          { amount: 50 },
        ]),
        arrearsSummary: { totalArrears: 0.4, unpaidEvents: [{ memberEventId: 1 }] },
      }),
    );

    expect(overview.totalPaid).toBe(350);
    expect(overview.outstanding).toBe(0.4);
    expect(overview.events).toEqual([{ memberEventId: 1 }]);
  });
});
