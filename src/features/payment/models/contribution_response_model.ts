import {
  listResultModel,
  responseModel,
  type ApiResponse,
  type ListResult,
} from '@/utils/api/envelopes';
import { readObject, readString, requireJsonObject } from '@/utils/json/json_readers';

import { ArrearsSummaryModel } from '@/features/arreas/models/arrears_summary_model';

import { ContributionModel } from './contribution_model';

/** The contribution list of the reply: "$id", "request", "isSuccessfull", "DataSetCount", "Result". */
export type ContributionsDataModel = ListResult<ContributionModel>;
export const ContributionsDataModel = listResultModel(ContributionModel);

/** The reply's "Result": the contributions beside the member's arrears summary. */
export interface ContributionResultModel {
  refId?: string;
  contributions?: ContributionsDataModel;
  arrearsSummary?: ArrearsSummaryModel;
}

export const ContributionResultModel = {
  fromJson(json: unknown): ContributionResultModel {
    const o = requireJsonObject(json, 'The contribution result');
    const contributions = readObject(o, 'contributions');
    const arrearsSummary = readObject(o, 'arrears_summary');
    return {
      refId: readString(o, '$id'),
      contributions:
        contributions === undefined ? undefined : ContributionsDataModel.fromJson(contributions),
      arrearsSummary:
        arrearsSummary === undefined ? undefined : ArrearsSummaryModel.fromJson(arrearsSummary),
    };
  },

  toJson(m: ContributionResultModel): Record<string, unknown> {
    return {
      $id: m.refId ?? null,
      contributions:
        m.contributions === undefined ? null : ContributionsDataModel.toJson(m.contributions),
      arrears_summary:
        m.arrearsSummary === undefined ? null : ArrearsSummaryModel.toJson(m.arrearsSummary),
    };
  },
};

/** The contribution-history reply (also what the arrears feature carries). */
export type ContributionResponseModel = ApiResponse<ContributionResultModel>;
export const ContributionResponseModel = {
  ...responseModel(ContributionResultModel),

  /** The contributions the reply carries, in its order; empty when any level is absent. */
  contributionsOf(response: ContributionResponseModel | undefined): ContributionModel[] {
    return response?.result?.contributions?.result ?? [];
  },

  /**
   * The reply with its contribution list replaced by `contributions` (and its count set to
   * theirs); everything else, the arrears summary included, stays as received.
   */
  withContributions(
    response: ContributionResponseModel,
    contributions: ContributionModel[],
  ): ContributionResponseModel {
    return {
      ...response,
      result: {
        ...response.result,
        contributions: {
          ...response.result?.contributions,
          dataSetCount: contributions.length,
          result: contributions,
        },
      },
    };
  },
};
