/*
 * Fetches four lookup lists through one shared base class: a subclass fixes the path and the reply
 * model, and its public method hands over to fetchList. The call posts to the server, then passes
 * the response data to the model's fromJson, so the caller receives a parsed reply. Nothing is
 * cached or caught here: two calls send two requests, and a failed post or parse rejects the
 * returned promise.
 */
import { EnvConfig } from '@/core/config/env_config';
import {
  GenderResponseModel,
  HbcResponseModel,
  MaritalStatusResponseModel,
  MemberCategoryResponseModel,
} from '@/features/auth/models/lookup_replies';
import type { JsonModel } from '@/utils/api/envelopes';
import { Service } from '@/utils/service';

/**
 * One lookup list of the parish server: a bodiless POST to its path, the reply read strictly with
 * the family's reply model. Nothing in the reply's flags or message is examined.
 */
export class LookupRepository<Reply> {
  constructor(
    private readonly path: string,
    private readonly reply: JsonModel<Reply>,
    private readonly service: Service,
  ) {}

  protected async fetchList(): Promise<Reply> {
    // The base URL is read at each call, not when the repository is built. The two strings are
    // joined as they stand, so the path has to bring its own leading slash.
    const response = await this.service.post(EnvConfig.baseUrl + this.path);
    return this.reply.fromJson(response.data);
  }
}

export class GenderRepository extends LookupRepository<GenderResponseModel> {
  constructor(service: Service = new Service()) {
    super('/v1.0/Service/config/Gender', GenderResponseModel, service);
  }

  fetchGenders(): Promise<GenderResponseModel> {
    return this.fetchList();
  }
}

export class MaritalStatusRepository extends LookupRepository<MaritalStatusResponseModel> {
  constructor(service: Service = new Service()) {
    super('/v1.0/Service/config/MaritalStatus', MaritalStatusResponseModel, service);
  }

  fetchMaritalsStatus(): Promise<MaritalStatusResponseModel> {
    return this.fetchList();
  }
}

export class MemberCategoryRepository extends LookupRepository<MemberCategoryResponseModel> {
  constructor(service: Service = new Service()) {
    super('/v1.0/Service/config/MemberCategory', MemberCategoryResponseModel, service);
  }

  fetchMemberCategory(): Promise<MemberCategoryResponseModel> {
    return this.fetchList();
  }
}

export class HbcRepository extends LookupRepository<HbcResponseModel> {
  constructor(service: Service = new Service()) {
    super('/v1.0/Service/config/HBC', HbcResponseModel, service);
  }

  fetchHbc(): Promise<HbcResponseModel> {
    return this.fetchList();
  }
}
