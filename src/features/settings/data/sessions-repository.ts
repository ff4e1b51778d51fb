import type { ApiClient } from '../../../core/network/api-client';
import { apiPath } from '../../../core/network/api-path';
import { isJsonMap, readBool, readDate, readStringOr, type JsonMap } from '../../../core/utils/json-readers';
import type { ActiveSession } from '../../auth/domain/auth-repository';
import type { SessionsRepository } from '../domain/sessions-repository';

function activeSessionFromJson(json: JsonMap): ActiveSession {
  readDate(json['created_at']);
  readDate(json['expires_at']);
  return {
    id: readStringOr(json['id'], ''),
    ipAddress: readStringOr(json['ip_address'], ''),
    userAgent: readStringOr(json['user_agent'], ''),
    lastSeenAt: readDate(json['last_seen_at']),
    current: readBool(json['current']),
  };
}

/** The account's sign-in sessions on the server; outside the sign-in path, so they load with the security page. */
export class SessionsRepositoryImpl implements SessionsRepository {
  constructor(private readonly api: Pick<ApiClient, 'postJson' | 'getListJson' | 'deleteJson'>) {}

  async listActiveSessions(): Promise<ActiveSession[]> {
    return (await this.api.getListJson('/auth/sessions')).filter(isJsonMap).map(activeSessionFromJson);
  }

  /** The id comes from the server: it goes into the path percent-encoded, never raw. */
  async revokeSession(sessionId: string): Promise<void> {
    await this.api.deleteJson(apiPath('/auth/sessions', sessionId));
  }

  async logoutAllSessions(): Promise<void> {
    await this.api.postJson('/auth/logout-all');
  }
}
