import type { Page } from '@playwright/test';
import { dropdownName, expect, signedInAtHome, test, type Api, type FixtureUser } from './fixtures';

// Each privacy choice and notification switch, turned off by the user on the app's own settings page, takes effect
// on the stand-in: what a second user then reads of them, or what a second user's doings notify them of.

const snack = (page: Page, text: string) => page.locator('[role=status], [role=alert]').filter({ hasText: text });

interface World {
  api: Api;
  /** The user on the device: a full profile, a squad, a sport; connected with the reader. */
  me: FixtureUser;
  /** A second user, whose feed holds something the user did. */
  reader: FixtureUser;
}

async function world(api: Api): Promise<World> {
  const [me, reader] = [
    await api.createUser({ profile_completed: true, display_name: 'Sari Wulan' }),
    await api.createUser({ profile_completed: true, display_name: 'Budi' }),
  ];
  await api.addSportProfile(me.id, 'FUTSAL', true);
  await api.updateProfile(me.id, { display_name: 'Sari Wulan', bio: 'Kiper sore', location: 'Depok' });
  await api.createSquad({ name: 'Garuda Privat', sport_type: 'FUTSAL', captain_id: me.id });
  await api.setSocialRecord({ user_id: reader.id, activities: [{ type: 'squad_joined', actor_id: me.id }] });
  // Even a connection sees nothing a private choice hides.
  await api.connect(reader.id, me.id);
  await api.callAs(me.id, 'POST', `/users/${encodeURIComponent(reader.id)}/connections/accept`, {});
  return { api, me, reader };
}

/** Whether a new doing of another user makes a notification for me, read from my list. */
async function notifiedOfAccept({ api, me }: World): Promise<boolean> {
  const other = await api.createUser({ profile_completed: true });
  await api.connect(me.id, other.id);
  await api.callAs(other.id, 'POST', `/users/${encodeURIComponent(me.id)}/connections/accept`, {});
  const items = (await api.callAs(me.id, 'GET', '/me/notifications')).items as Record<string, unknown>[];
  return items.some((n) => n.notification_type === 'connection_accepted' && n.actor_user_id === other.id);
}

/** Whether news of this type is made for me; the stand-in's fixture stands for the area that would make it. */
const notifiedOf =
  (type: string, entityType: string) =>
  async ({ api, me }: World) =>
    (await api.createNotification({ user_id: me.id, notification_type: type, entity_type: entityType, title: 'Kabar' }))
      .id !== null;

interface Case {
  name: string;
  at: '/settings/privacy' | '/settings/notifications';
  /** The user's change on the page. */
  change: (page: Page) => Promise<void>;
  /** What gets through to or from the second user while the choice allows it. */
  through: (w: World) => Promise<boolean>;
}

const privateFor = (row: string) => async (page: Page) => {
  await page.getByRole('button', { name: dropdownName(row) }).click();
  await page.getByRole('option', { name: 'Privat' }).click();
};
const switchOff = (name: string) => async (page: Page) => {
  const row = page.getByRole('switch', { name });
  await row.click();
  await expect(row).not.toBeChecked();
};

const cases: Case[] = [
  {
    name: 'a private profile shows the reader my name, not my bio, place or sports',
    at: '/settings/privacy',
    change: privateFor('Profil'),
    through: async ({ api, me, reader }) => {
      const profile = await api.callAs(reader.id, 'GET', `/users/${encodeURIComponent(me.id)}`);
      expect(profile.display_name).toBe('Sari Wulan');
      return profile.bio === 'Kiper sore' && profile.location === 'Depok' && (profile.sports as unknown[]).length === 1;
    },
  },
  {
    name: "private activity leaves my doings out of the reader's feed",
    at: '/settings/privacy',
    change: privateFor('Aktivitas'),
    through: async ({ api, me, reader }) => {
      const items = (await api.callAs(reader.id, 'GET', '/me/activities')).items as Record<string, unknown>[];
      return items.some((a) => (a.profile as Record<string, unknown> | null)?.user_id === me.id);
    },
  },
  {
    name: 'private squads list none of mine to the reader',
    at: '/settings/privacy',
    change: privateFor('Tim'),
    through: async ({ api, me, reader }) =>
      ((await api.callAs(reader.id, 'GET', `/squads?user_id=${encodeURIComponent(me.id)}`)) as unknown as unknown[])
        .length === 1,
  },
  {
    name: 'a private online status shows me offline to the reader while the app is open',
    at: '/settings/privacy',
    change: privateFor('Status daring'),
    through: async ({ api, me, reader }) =>
      (await api.callAs(reader.id, 'GET', `/chat/presence?ids=${encodeURIComponent(me.id)}`))[me.id] === true,
  },
  {
    name: 'private direct messages let the reader start no conversation',
    at: '/settings/privacy',
    change: privateFor('Pesan langsung'),
    through: async ({ api, me, reader }) => {
      const answer = await api.answerAs(reader.id, 'POST', '/conversations/direct', { user_id: me.id });
      if (answer.status >= 400) expect(answer.code).toBe('DIRECT_MESSAGE_NOT_ALLOWED');
      return answer.status < 400;
    },
  },
  {
    name: 'all notifications off: an accepted request notifies me of nothing',
    at: '/settings/notifications',
    change: switchOff('Semua notifikasi'),
    through: notifiedOfAccept,
  },
  {
    name: 'social activity off: an accepted request notifies me of nothing',
    at: '/settings/notifications',
    change: switchOff('Aktivitas sosial'),
    through: notifiedOfAccept,
  },
  {
    name: 'match updates off: no match reminder is made for me',
    at: '/settings/notifications',
    change: switchOff('Pembaruan pertandingan'),
    through: notifiedOf('match_reminder', 'match'),
  },
  {
    name: 'challenge activity off: no new challenge is told to me',
    at: '/settings/notifications',
    change: switchOff('Aktivitas tantangan'),
    through: notifiedOf('challenge_created', 'challenge'),
  },
];

for (const c of cases) {
  test(c.name, async ({ page, api }) => {
    const w = await world(api);
    await signedInAtHome(page, api, w.me.id);
    // Before the change it gets through (presence once the app's stream is up).
    await expect.poll(() => c.through(w)).toBe(true);

    await page.evaluate((p) => window.__corvantaTest!.push(p), c.at);
    await c.change(page);
    await page.getByRole('button', { name: 'Simpan', exact: true }).click();
    await expect(snack(page, 'Pengaturan disimpan.')).toBeVisible();
    expect(await c.through(w)).toBe(false);
  });
}
