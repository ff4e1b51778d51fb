/*
 * Runs the avatar and cover flows against ports that write each call to a log, so a test can
 * compare the order of side effects as plain strings. The default ports succeed at once, and a
 * test swaps single ports to make a step fail, cancel or close the page. A swapped port no longer
 * writes to the log, which is why its own step is missing from the expected lists.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../../core/error/app-exception';
import { AvatarFormatError, AvatarFormatException } from '../../../profile/domain/profile-image-kinds';
import { ProfilePictureFlows, type ProfilePicturePorts } from './profile-picture-flows';

const jpeg = new Uint8Array([1, 2, 3]);

function setUp(change: Partial<ProfilePicturePorts> = {}) {
  const log: string[] = [];
  let open = true;
  const ports: ProfilePicturePorts = {
    pick: (p) => (log.push(`pick ${p}`), Promise.resolve({ bytes: jpeg })),
    // Returns one byte where the pick gave three, so the length in the upload entry shows that the
    // cropped bytes were sent and not the picked ones.
    crop: (_b, aspect) => (log.push(`crop ${aspect.toFixed(3)}`), Promise.resolve(new Uint8Array([9]))),
    // Plays a user who confirms at once. Awaiting onConfirm puts the whole upload into the log
    // before change() resolves.
    preview: async (o) => {
      log.push(`preview ${o.title} / ${o.confirmLabel} / ${o.cancelLabel}`);
      await o.onConfirm();
      return true;
    },
    confirm: (o) => (log.push(`confirm ${o.title} / ${o.confirmLabel}`), Promise.resolve(true)),
    upload: (p, bytes, name) => (log.push(`upload ${p} ${bytes.length} ${name}`), Promise.resolve(`https://x/${p}`)),
    remove: (p) => (log.push(`remove ${p}`), Promise.resolve()),
    showUrl: (p, url) => log.push(`show ${p} ${url}`),
    setBusy: (p, busy) => log.push(`busy ${p} ${busy}`),
    snack: (t) => log.push(`snack ${t}`),
    // Keys come back untranslated, so the expectations do not depend on a language.
    text: (k) => k,
    describe: (e) => `localized ${e.code}`,
    isOpen: () => open,
    ...change,
  };
  return { flows: new ProfilePictureFlows(ports), log, close: () => (open = false) };
}

describe('the profile picture flows', () => {
  it('changes the cover: pick, 16:9 crop, preview, upload, then the new address and the snack', async () => {
    const { flows, log } = setUp();
    await flows.change('cover');
    expect(log).toEqual([
      'pick cover',
      'crop 1.778',
      'preview profile.edit.cover.preview.title / profile.edit.cover.preview.upload / profile.edit.cover.preview.cancel',
      'busy cover true',
      'upload cover 1 cover.jpg',
      'show cover https://x/cover',
      'snack profile.edit.cover.uploaded',
      'busy cover false',
    ]);
  });

  // Each row runs an avatar change with one port swapped. A failing gallery gives the cover's
  // pickFailed key here too, since both pictures share that text. A cancelled pick or crop ends
  // without a snack, and an AppException shows its own message where another error falls back to
  // the avatar's uploadFailed.
  it.each<[string, Partial<ProfilePicturePorts>, string[]]>([
    [
      'a too-large pick',
      { pick: () => Promise.reject(new AvatarFormatException(AvatarFormatError.tooLarge)) },
      ['snack profile.edit.avatar.tooLarge'],
    ],
    ['a failing gallery', { pick: () => Promise.reject(new Error('gone')) }, ['snack profile.edit.cover.pickFailed']],
    ['a cancelled pick', { pick: () => Promise.resolve(null) }, []],
    ['a cancelled crop', { crop: () => Promise.resolve(null) }, ['pick avatar']],
    [
      'an upload the server refuses',
      { upload: () => Promise.reject(new AppException('x', 'MEDIA_TOO_LARGE', 413)) },
      ['pick avatar', 'busy avatar true', 'snack localized MEDIA_TOO_LARGE', 'busy avatar false'],
    ],
    [
      'an upload that fails otherwise',
      { upload: () => Promise.reject(new TypeError('x')) },
      ['pick avatar', 'busy avatar true', 'snack profile.edit.avatar.uploadFailed', 'busy avatar false'],
    ],
  ])('%s', async (_what, change, expected) => {
    const { flows, log } = setUp(change);
    await flows.change('avatar');
    // The crop and preview entries are left out so the rows state only what differs between the
    // cases.
    expect(log.filter((l) => !l.startsWith('crop') && !l.startsWith('preview'))).toEqual(expected);
  });

  it('removes only after the confirmation; a refusal keeps the picture', async () => {
    const { flows, log } = setUp();
    await flows.remove('avatar');
    expect(log).toEqual([
      'confirm profile.edit.avatar.removeTitle / profile.edit.avatar.remove',
      'busy avatar true',
      'remove avatar',
      'show avatar null',
      'snack profile.edit.avatar.removed',
      'busy avatar false',
    ]);
    // The swapped confirm writes nothing, so an empty log proves that neither the busy mark nor
    // the removal was reached.
    const declined = setUp({ confirm: () => Promise.resolve(false) });
    await declined.flows.remove('cover');
    expect(declined.log).toEqual([]);
  });

  it('touches nothing once the page has closed during the upload', async () => {
    let open = true;
    const { flows, log } = setUp({
      // The page closes before the upload resolves, so the flow finds isOpen() false when it
      // resumes. The busy mark set earlier stays the last entry: no address, no snack and no
      // reset.
      upload: () => ((open = false), Promise.resolve('https://x/a')),
      isOpen: () => open,
    });
    await flows.change('avatar');
    expect(log.at(-1)).toBe('busy avatar true');
  });
});
