// The long lists of the bench (`BENCH_CASES=lists`): the chats list and the notifications page of accounts with
// 20, 1,000 and 2,000 rows, and the matches list with 20 and 500. Each is opened over the home frame and then
// scrolled; every figure is printed beside the same case at the smallest size, so growth is read in one run.
// Users and notifications go straight into the stand-in's database; conversations, their last messages, squads
// and matches through its development fixtures, which keep their records whole.
import { randomUUID } from 'node:crypto';
import { DatabaseSync } from 'node:sqlite';
import type { PageOpen } from './run.ts';

type Post = (path: string, body: unknown) => Promise<Record<string, unknown>>;
interface Account {
  userId: string;
  session: Record<string, string>;
}
type SessionOn = (name: string) => Promise<Account>;
type Open = (
  session: Record<string, string>,
  page: { at: string; shows: string; list: string; counted: RegExp },
) => Promise<PageOpen>;

const lists = {
  chats: {
    sizes: [20, 1000, 2000],
    // The pushed page's, not those of the frame's chats tab kept under it.
    page: {
      at: '/chat',
      shows: '[data-location="/chat"] [data-testid="chat-row"]',
      list: '[data-location="/chat"] [data-testid="chat-list"]',
    },
    // Per-row profile reads.
    counted: /^\/api\/v1\/users\/[^/]+$/,
    what: 'profile reads',
  },
  notifications: {
    sizes: [20, 1000, 2000],
    page: {
      at: '/notifications',
      shows: '[data-location="/notifications"] [data-testid="notification-row"]',
      list: '[data-location="/notifications"] [data-testid="notification-section"] [role="list"]',
    },
    counted: /^\/api\/v1\/me\/notifications$/,
    what: 'list loads',
  },
  matches: {
    sizes: [20, 500],
    page: {
      at: '/matches',
      shows: '[data-location="/matches"] [data-testid="match-card"]',
      list: '[data-location="/matches"] [role="list"][aria-label="Match kamu"]',
    },
    counted: /^\/api\/v1\/me\/matches$/,
    what: 'list loads',
  },
} as const;
type ListName = keyof typeof lists;

/** One account per list and size, holding that many rows. */
export async function seedLists(dbFile: string, post: Post, sessionOn: SessionOn) {
  const accounts = new Map<string, Account>();
  const db = new DatabaseSync(dbFile);
  db.exec('PRAGMA busy_timeout = 5000');
  const now = Date.now();
  const addUser = db.prepare(
    `INSERT INTO users (id, email, email_key, username, display_name, email_verified, profile_completed, created_at)
     VALUES (?, ?, ?, ?, ?, 1, 1, ?)`,
  );
  const addNotification = db.prepare(
    `INSERT INTO notifications (id, user_id, notification_type, title, body, entity_type, entity_id, created_at)
     VALUES (?, ?, 'squad_invite', ?, ?, 'squad', ?, ?)`,
  );
  for (const size of lists.chats.sizes) {
    const me = await sessionOn(`benchchats${size}`);
    accounts.set(`chats:${size}`, me);
    const partners: string[] = [];
    db.exec('BEGIN');
    for (let i = 0; i < size; i++) {
      const id = randomUUID();
      const username = `teman${size}x${i}`;
      addUser.run(
        id,
        `${username}@bench.corvanta.test`,
        `${username}@bench.corvanta.test`,
        username,
        `Teman ${i}`,
        new Date(now).toISOString(),
      );
      partners.push(id);
    }
    db.exec('COMMIT');
    for (const partner of partners) {
      const chat = await post('/__dev/conversations', { member_ids: [me.userId, partner] });
      await post(`/__dev/conversations/${String(chat['id'])}/messages`, {
        sender_id: partner,
        content: 'Main sore ini?',
      });
    }
  }
  for (const size of lists.notifications.sizes) {
    const me = await sessionOn(`benchnotes${size}`);
    accounts.set(`notifications:${size}`, me);
    db.exec('BEGIN');
    for (let i = 0; i < size; i++) {
      const at = new Date(now - i * 60_000).toISOString();
      addNotification.run(randomUUID(), me.userId, `Undangan ${i + 1}`, 'Kamu diundang bergabung.', `sq-${i}`, at);
    }
    db.exec('COMMIT');
  }
  db.close();
  for (const size of lists.matches.sizes) {
    const me = await sessionOn(`benchmatches${size}`);
    const rival = await sessionOn(`benchrival${size}`);
    accounts.set(`matches:${size}`, me);
    const squad = async (captain: string, name: string) =>
      String((await post('/__dev/squads', { captain_id: captain, name, sport_type: 'futsal' }))['id']);
    const [home, away] = [await squad(me.userId, `Bench ${size}`), await squad(rival.userId, `Lawan ${size}`)];
    for (let i = 0; i < size; i++) {
      await post('/__dev/matches', {
        home_squad_id: home,
        away_squad_id: away,
        sport_type: 'FUTSAL',
        status: 'SCHEDULED',
        scheduled_start_at: new Date(now + (i + 1) * 86_400_000).toISOString(),
      });
    }
  }
  return accounts;
}

/** Opens every list at every size once a round; the figures by case. */
export async function runLists(accounts: Map<string, Account>, open: Open, rounds: number) {
  const opens = new Map<string, PageOpen[]>();
  for (let round = 0; round < rounds; round++) {
    for (const [name, list] of Object.entries(lists) as [ListName, (typeof lists)[ListName]][]) {
      for (const size of list.sizes) {
        const account = accounts.get(`${name}:${size}`);
        if (!account) continue;
        const key = `${name}:${size}`;
        opens.set(key, [
          ...(opens.get(key) ?? []),
          await open(account.session, { ...list.page, counted: list.counted }),
        ]);
      }
    }
  }
  return opens;
}

/** One line per list and size, each beside the smallest size of the same list. */
export function printLists(
  opens: Map<string, PageOpen[]>,
  rounds: number,
  read: {
    both: (a: PageOpen[], b: PageOpen[], value: (o: PageOpen) => number) => string;
    mark: (xs: number[], target: number) => string;
    taskTarget: number;
    frameTarget: number;
  },
) {
  for (const [name, list] of Object.entries(lists) as [ListName, (typeof lists)[ListName]][]) {
    const smallest = list.sizes[0];
    const small = opens.get(`${name}:${smallest}`) ?? [];
    for (const size of list.sizes) {
      const large = opens.get(`${name}:${size}`) ?? [];
      if (large.length === 0) continue;
      console.log(
        `${name} list, ${size} | ${smallest} rows (${rounds} rounds, median and max): first row after ` +
          `${read.both(large, small, (o) => o.ms)} ms; longest task opening ${read.both(large, small, (o) => o.longest)} ms ` +
          `${read.mark(
            large.map((o) => o.longest),
            read.taskTarget,
          )}; longest frame scrolling ` +
          `${read.both(large, small, (o) => o.frame ?? 0)} ms ${read.mark(
            large.map((o) => o.frame ?? 0),
            read.frameTarget,
          )}; ` +
          `${list.what} ${read.both(large, small, (o) => o.counted)}`,
      );
    }
  }
}
