import type { ApiClient } from '../../../core/network/api-client';
import { apiPath } from '../../../core/network/api-path';
import { CompetitionPoster } from '../domain/competition-poster';

/** The public poster of a competition; an empty object is none. Throws what the call or the read throws. */
export async function fetchCompetitionPoster(
  api: Pick<ApiClient, 'getJson'>,
  id: string,
): Promise<CompetitionPoster | null> {
  const json = await api.getJson(apiPath('/competitions', id, 'public'));
  return Object.keys(json).length === 0 ? null : CompetitionPoster.fromJson(json);
}
