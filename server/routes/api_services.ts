import type { FastifyRequest } from 'fastify';

import type { AuthService } from '../services/auth_service';
import type { ContributionService } from '../services/contribution_service';
import type { LookupService } from '../services/lookup_service';
import type { MemberService } from '../services/member_service';
import type { SundaySchoolService } from '../services/sunday_school_service';
import type { WelfareService } from '../services/welfare_service';

/** The services the API routes call. */
export interface ApiServices {
  auth: AuthService;
  lookups: LookupService;
  members: MemberService;
  welfare: WelfareService;
  contributions: ContributionService;
  sundaySchool: SundaySchoolService;
}

/** The "Authorization" header's value: the session token, sent without a scheme word. */
export function authorizationOf(request: FastifyRequest): string | undefined {
  return request.headers.authorization;
}
