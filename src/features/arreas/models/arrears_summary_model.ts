/*
 * Reads and writes the summary of a contribution-history reply, handing each unpaid event to
 * `ArrearsModel`, so a single wrongly typed event fails the whole summary.
 */
import { readList, readNumber, readString, requireJsonObject } from '@/utils/json/json_readers';

import { ArrearsModel } from './arrears_model';

/** The arrears part of the contribution-history reply: the total owed and the unpaid events. */
export interface ArrearsSummaryModel {
  refId?: string;
  totalArrears?: number;
  unpaidEvents?: ArrearsModel[];
}

export const ArrearsSummaryModel = {
  fromJson(json: unknown): ArrearsSummaryModel {
    const o = requireJsonObject(json, 'The arrears summary');
    return {
      refId: readString(o, '$id'),
      totalArrears: readNumber(o, 'total_arrears'),
      unpaidEvents: readList(o, 'unpaid_events', (element) => ArrearsModel.fromJson(element)),
    };
  },

  // A missing event list is written as null, while an empty one stays an empty array.
  toJson(m: ArrearsSummaryModel): Record<string, unknown> {
    return {
      $id: m.refId ?? null,
      total_arrears: m.totalArrears ?? null,
      unpaid_events: m.unpaidEvents?.map((event) => ArrearsModel.toJson(event)) ?? null,
    };
  },
};
