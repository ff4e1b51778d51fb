import { isJsonMap, readDate, readInt, readStringOr, type JsonMap } from '../../../core/utils/json-readers';
import { ChatMessage } from './chat-message';

/** A member of a conversation. */
export class ConversationMember {
  private constructor(
    readonly userId: string,
    readonly username: string,
    readonly displayName: string,
    readonly avatarUrl: string,
  ) {}

  static fromJson(json: JsonMap): ConversationMember {
    return new ConversationMember(
      readStringOr(json['user_id'], ''),
      readStringOr(json['username'], ''),
      readStringOr(json['display_name'], ''),
      readStringOr(json['avatar_url'], ''),
    );
  }

  toJson(): JsonMap {
    return {
      user_id: this.userId,
      username: this.username,
      display_name: this.displayName,
      avatar_url: this.avatarUrl,
    };
  }
}

/** A conversation, direct or of a squad. Its JSON form is also the list's offline copy. */
export class Conversation {
  private constructor(
    readonly id: string,
    readonly type: string,
    readonly title: string,
    readonly avatarUrl: string,
    readonly members: readonly ConversationMember[],
    readonly lastMessage: ChatMessage | null,
    readonly unreadCount: number,
    readonly updatedAt: Date | null,
  ) {}

  /** "DIRECT" is direct, "SQUAD" is not; any other type is direct with at most two members. */
  get isDirect(): boolean {
    const type = this.type.trim().toUpperCase();
    if (type === 'DIRECT') return true;
    if (type === 'SQUAD') return false;
    return this.members.length <= 2;
  }

  static fromJson(json: JsonMap): Conversation {
    const members = json['members'];
    const lastMessage = json['last_message'];
    return new Conversation(
      readStringOr(json['id'], ''),
      readStringOr(json['type'], ''),
      readStringOr(json['title'], ''),
      readStringOr(json['avatar_url'], ''),
      Object.freeze(Array.isArray(members) ? members.filter(isJsonMap).map((m) => ConversationMember.fromJson(m)) : []),
      isJsonMap(lastMessage) ? ChatMessage.fromJson(lastMessage) : null,
      readInt(json['unread_count']),
      readDate(json['updated_at']),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      avatar_url: this.avatarUrl,
      members: this.members.map((m) => m.toJson()),
      last_message: this.lastMessage?.toJson() ?? null,
      unread_count: this.unreadCount,
      updated_at: this.updatedAt?.toISOString() ?? null,
    };
  }
}
