import type { ApiClient } from '../../../core/network/api-client';
import { rolesFrom } from '../../../core/permissions/account-roles';
import { isJsonMap, type JsonMap } from '../../../core/utils/json-readers';
import { CompetitionEligibilityData, PartnerEligibilitySummary } from '../domain/competition-eligibility';

type Api = Pick<ApiClient, 'getJson' | 'getListJson'>;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const partnerOf = (json: JsonMap): PartnerEligibilitySummary =>
  new PartnerEligibilitySummary(textOf(json['status']), textOf(json['verification_status']));

/**
 * The roles of "/me", then the partner accounts of "/partner/me". Either call failing reads as an empty list:
 * an offline user or a refusing server simply is not offered what organisers get.
 */
export class CompetitionEligibilityRemoteDataSource {
  constructor(private readonly api: Api) {}

  async fetch(): Promise<CompetitionEligibilityData> {
    const roles = await this.fetchRoles();
    const partners = await this.fetchPartners();
    return new CompetitionEligibilityData(roles, partners);
  }

  private async fetchRoles(): Promise<readonly string[]> {
    try {
      return Object.freeze(rolesFrom(await this.api.getJson('/me')));
    } catch {
      return [];
    }
  }

  private async fetchPartners(): Promise<readonly PartnerEligibilitySummary[]> {
    try {
      return Object.freeze((await this.api.getListJson('/partner/me')).filter(isJsonMap).map(partnerOf));
    } catch {
      return [];
    }
  }
}
