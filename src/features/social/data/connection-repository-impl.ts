/*
 * Turns the connection replies of the social API into domain values, and its refusals into the
 * app's own failures. Reads go from the remote source straight to the parsers, and `status` alone
 * takes a 404 as an answer. The four writes run through `write`, which passes their errors to
 * `mapped`; the three that return a status then settle it with `writtenStatus`.
 */
import { AppException } from '../../../core/error/app-exception';
import type { JsonObject } from '../../../core/network/api-client';
import { ConnectionInfo, ConnectionRequests } from '../domain/connection-info';
import type { ConnectionRepository } from '../domain/connection-repository';
import { ConnectionStatus } from '../domain/connection-status';
import { objectsOfFirstList, objectUnder } from '../domain/social-json';
import type { SocialRemoteDataSource } from './social-remote-data-source';

const connectionAlreadyPendingCode = 'CONNECTION_ALREADY_PENDING';
const connectionNotFoundCode = 'CONNECTION_NOT_FOUND';

/**
 * Both `{ data: { status } }` and a bare `{ status }` are understood. The value is left unchecked,
 * so callers test its type themselves.
 */
const statusOf = (reply: JsonObject): unknown => objectUnder(reply, 'data')['status'];

/** The status a write answered; its default when the answer names none. */
function writtenStatus(reply: JsonObject, fallback: ConnectionStatus): ConnectionStatus {
  // Blank text or a non-text value takes the fallback, but an unknown word does not: a decline
  // answered with "weird" gives none, not declined.
  const status = statusOf(reply);
  return typeof status === 'string' && status.trim() !== '' ? ConnectionStatus.parse(status) : fallback;
}

/** A conflict or a missing relation as the app's own failure; everything else unchanged. */
function mapped(error: unknown): unknown {
  if (!(error instanceof AppException)) return error;
  // The server's own code and message are dropped here, so callers see the same failure for every
  // 409, whatever the server called it.
  if (error.statusCode === 409) {
    return new AppException('Permintaan koneksi sudah dikirim.', connectionAlreadyPendingCode, 409);
  }
  if (error.statusCode === 404) return new AppException('Koneksi tidak ditemukan.', connectionNotFoundCode, 404);
  return error;
}

async function write<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The `await` has to stay: returning the bare promise would let a rejection leave the function
    // without reaching the catch, and so without being mapped.
    return await call();
  } catch (e) {
    throw mapped(e);
  }
}

export class ConnectionRepositoryImpl implements ConnectionRepository {
  constructor(private readonly remote: SocialRemoteDataSource) {}

  async connections(): Promise<readonly ConnectionInfo[]> {
    const reply = await this.remote.fetchConnections();
    return Object.freeze(
      objectsOfFirstList(reply, 'data', 'items', 'connections').map((i) => ConnectionInfo.fromJson(i)),
    );
  }

  async connectionRequests(): Promise<ConnectionRequests> {
    return ConnectionRequests.fromJson(await this.remote.fetchConnectionRequests());
  }

  async status(ownId: string, otherId: string): Promise<ConnectionStatus> {
    try {
      const status = statusOf(await this.remote.fetchConnectionStatus(ownId, otherId));
      return ConnectionStatus.parse(typeof status === 'string' ? status : 'none');
    } catch (e) {
      // For a read, a missing relation is an ordinary answer, while the same 404 on a write is
      // raised as a failure.
      if (e instanceof AppException && e.statusCode === 404) return ConnectionStatus.none;
      throw e;
    }
  }

  async sendRequest(userId: string): Promise<ConnectionStatus> {
    return writtenStatus(
      await write(() => this.remote.sendConnectionRequest(userId)),
      ConnectionStatus.pendingOutgoing,
    );
  }

  async accept(userId: string): Promise<ConnectionStatus> {
    return writtenStatus(await write(() => this.remote.acceptConnection(userId)), ConnectionStatus.accepted);
  }

  async decline(userId: string): Promise<ConnectionStatus> {
    return writtenStatus(await write(() => this.remote.declineConnection(userId)), ConnectionStatus.declined);
  }

  async remove(userId: string): Promise<void> {
    await write(() => this.remote.removeConnection(userId));
  }
}
