import type { ApiClient } from '../../../core/network/api-client';
import { apiPath } from '../../../core/network/api-path';
import { isJsonMap } from '../../../core/utils/json-readers';
import { CheckInDelegate } from '../domain/check-in-delegate';

/** The delegate calls one to one; ids go into paths through `apiPath`. */
export class CheckInDelegateRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'getListJson' | 'postJson' | 'deleteJson'>) {}

  /** Elements that are not JSON objects are skipped. */
  async fetchDelegates(matchId: string): Promise<CheckInDelegate[]> {
    const list = await this.api.getListJson(apiPath('/matches', matchId, 'check-in-delegates'));
    return list.filter(isJsonMap).map((json) => CheckInDelegate.fromJson(json));
  }

  /** Each value goes twice, snake case first, for servers that read either spelling. */
  async setDelegate(delegateUserId: string, matchId: string, squadId: string): Promise<void> {
    await this.api.postJson(apiPath('/matches', matchId, 'check-in-delegates'), {
      body: delegateBody(delegateUserId, squadId),
    });
  }

  async deleteDelegate(matchId: string, squadId: string): Promise<void> {
    await this.api.deleteJson(apiPath('/matches', matchId, 'check-in-delegates', squadId));
  }
}

function delegateBody(delegateUserId: string, squadId: string): Record<string, string> {
  return {
    squad_id: squadId,
    delegate_user_id: delegateUserId,
    SquadId: squadId,
    DelegateUserId: delegateUserId,
  };
}
