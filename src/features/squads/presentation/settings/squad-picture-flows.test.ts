/*
 * Checks which steps the change and remove flows take, and in what order, using fake ports that
 * write to one shared list. The text port returns its key, so expectations name string keys and
 * not translated words. A test replaces single ports to force a cancel, a failure or a closed
 * page. A replaced port writes no step of its own, so its entry is absent from the expected list.
 */
import { describe, expect, it } from 'vitest';
import { LogoFormatError, LogoFormatException } from '../../../media/domain/squad-image-kind';
import type { MediaItem } from '../../../media/domain/media-item';
import { SquadPictureFlows, type PictureFlowPorts } from './squad-picture-flows';

/** Ports that record every step in order; each can be overridden. */
function ports(overrides: Partial<PictureFlowPorts> = {}) {
  // Shared by all the ports, so the order between different ports can be compared, not just the
  // calls to one of them.
  const steps: string[] = [];
  // Plays the page's busy flag; claim sets it, release clears it and isBusy reads it.
  let busy = false;
  const base: PictureFlowPorts = {
    squadId: 'sq-1',
    // The file name is built from the picture kind, so the upload step shows that the name
    // survives the crop.
    pick: (picture) => {
      steps.push(`pick ${picture}`);
      return Promise.resolve({ bytes: new Uint8Array([1]), fileName: `${picture}.jpg` });
    },
    // Four decimals make the ratio comparable as text: 16 / 9 is recorded as 1.7778 and 1 as
    // 1.0000.
    crop: (_bytes, ratio) => {
      steps.push(`crop ${ratio.toFixed(4)}`);
      return Promise.resolve(new Uint8Array([2]));
    },
    // Waits for onConfirm as the port promises. Without the wait the flow would release the flag,
    // and record 'idle', before the upload had finished.
    preview: async (o) => {
      steps.push(`preview ${o.title} ${o.confirmLabel} ${o.aspectRatio.toFixed(4)}`);
      await o.onConfirm();
      return true;
    },
    confirm: (o) => {
      steps.push(`confirm ${o.title}`);
      return Promise.resolve(true);
    },
    upload: (_b, fileName, mediaType, mime, squadId) => {
      steps.push(`upload ${fileName} ${mediaType} ${mime} ${squadId}`);
      return Promise.resolve({ id: 'new-media' } as MediaItem);
    },
    deleteMedia: (id) => {
      steps.push(`delete ${id}`);
      return Promise.resolve();
    },
    updateSquad: (changes) => {
      steps.push(`update ${JSON.stringify(changes)}`);
      return Promise.resolve();
    },
    refresh: () => steps.push('refresh'),
    snack: (text, type) => steps.push(`snack ${type} ${text}`),
    text: (key) => key,
    isOpen: () => true,
    claim: () => {
      // A refused claim leaves no step, so a 'busy' entry means the flag was really taken.
      if (busy) return false;
      busy = true;
      steps.push('busy');
      return true;
    },
    isBusy: () => busy,
    release: () => {
      busy = false;
      steps.push('idle');
    },
  };
  // Overrides are spread last so that they win over the recording ports.
  const all = { ...base, ...overrides };
  return { steps, flows: new SquadPictureFlows(all) };
}

describe('squad picture flows', () => {
  it('change logo: pick, square crop, preview, upload, attach only the logo, refresh, tell', async () => {
    const { steps, flows } = ports();
    await flows.change('logo', () => null);
    expect(steps).toEqual([
      'busy',
      'pick logo',
      'crop 1.0000',
      'preview squads.logo.preview.title squads.logo.preview.upload 1.0000',
      'upload logo.jpg SQUAD_LOGO image/jpeg sq-1',
      'update {"logoMediaId":"new-media"}',
      'refresh',
      'snack success squads.logo.uploaded',
      'idle',
    ]);
  });

  it.each([
    ['deleted', () => Promise.resolve()],
    ['kept when its deletion fails', () => Promise.reject(new Error('403'))],
  ])('a replaced picture is detached by the attach, then its file is %s; the change is told', async (_n, del) => {
    const deleted: string[] = [];
    // The comma expression notes the id, then returns the case's outcome. The list is separate
    // because this override no longer writes to steps.
    const { steps, flows } = ports({ deleteMedia: (id) => (deleted.push(id), del()) });
    await flows.change('cover', () => 'old-cover');
    expect(deleted).toEqual(['old-cover']);
    const attach = steps.indexOf('update {"coverMediaId":"new-media"}');
    // Guards the slice below: a missing attach gives -1, and slice(0) would then compare the whole
    // list.
    expect(attach).toBeGreaterThan(-1);
    // The ending is the same for both cases, since a deletion that fails after the attach is
    // swallowed.
    expect(steps.slice(attach + 1)).toEqual(['refresh', 'snack success squads.cover.uploaded', 'idle']);
  });

  it('the cover is cropped and previewed at 16:9 and attached as the cover', async () => {
    const { steps, flows } = ports();
    await flows.change('cover', () => null);
    expect(steps).toContain('crop 1.7778');
    expect(steps).toContain('preview squads.cover.label squads.logo.preview.upload 1.7778');
    expect(steps).toContain('update {"coverMediaId":"new-media"}');
  });

  it.each([
    [
      'a picture too large for the logo',
      'logo',
      new LogoFormatException(LogoFormatError.tooLarge),
      'squads.logo.error.size',
    ],
    [
      'a picture too large for the cover',
      'cover',
      new LogoFormatException(LogoFormatError.tooLarge),
      'squads.cover.error.size',
    ],
    [
      'an unreadable picture',
      'logo',
      new LogoFormatException(LogoFormatError.unsupportedType),
      'squads.logo.error.format',
    ],
    ['a failing gallery', 'cover', new Error('gone'), 'squads.toast.failed'],
  ] as const)('%s is told and nothing is uploaded', async (_name, picture, failure, text) => {
    const { steps, flows } = ports({ pick: () => Promise.reject(failure) });
    await flows.change(picture, () => 'old');
    // The exact list also proves that 'old' is not deleted: the flow ends at pick, before anything
    // could replace it.
    expect(steps).toEqual(['busy', `snack error ${text}`, 'idle']);
  });

  it('a failed attach tells the upload failure and keeps the file; a cancel anywhere ends quietly', async () => {
    const failing = ports({ updateSquad: () => Promise.reject(new Error('403')) });
    await failing.flows.change('logo', () => 'old-logo');
    // The rejecting updateSquad records nothing, so the error follows the upload directly.
    expect(failing.steps.slice(-3)).toEqual([
      'upload logo.jpg SQUAD_LOGO image/jpeg sq-1',
      'snack error squads.logo.uploadFailed',
      'idle',
    ]);
    // The squad still names the old logo when the attach fails, so its file must stay.
    expect(failing.steps.some((s) => s.startsWith('delete'))).toBe(false);
    for (const cancel of [{ pick: () => Promise.resolve(null) }, { crop: () => Promise.resolve(null) }]) {
      const quiet = ports(cancel);
      await quiet.flows.change('logo', () => 'old-logo');
      expect(quiet.steps.filter((s) => s.startsWith('snack') || s.startsWith('upload'))).toEqual([]);
      expect(quiet.steps.at(-1)).toBe('idle');
    }
  });

  it('a page closed during the upload stops after the attach and the old file, without refresh or snack', async () => {
    // Turned off inside the upload, so the open checks after pick and crop still pass and the
    // first one to see a closed page comes after the attach.
    let open = true;
    const { steps, flows } = ports({
      isOpen: () => open,
      upload: () => {
        open = false;
        return Promise.resolve({ id: 'late' } as MediaItem);
      },
    });
    await flows.change('logo', () => 'old-logo');
    // The attach and the deletion still run on a closed page; otherwise the uploaded file would
    // belong to no squad and the replaced one would linger.
    expect(steps.slice(-3)).toEqual(['update {"logoMediaId":"late"}', 'delete old-logo', 'idle']);
  });

  it('a second flow while one runs does nothing', async () => {
    // Gets the resolver of the pending pick, which keeps the first flow inside pick, holding the
    // flag, until the test lets go.
    let release: () => void = () => {};
    let picks = 0;
    const { steps, flows } = ports({
      pick: () => {
        picks++;
        return new Promise<null>((resolve) => {
          release = () => resolve(null);
        });
      },
    });
    const first = flows.change('logo', () => null);
    // This change is turned away by claim, and the remove after it by isBusy, before it asks for
    // confirmation.
    await flows.change('cover', () => null);
    await flows.remove('logo', () => 'm1');
    // Resolves the pick with null, which the first flow takes as a cancel and ends with 'idle'.
    release();
    await first;
    expect(picks).toBe(1);
    expect(steps).toEqual(['busy', 'idle']);
  });

  it('remove cover: confirm, detach, refresh, delete the old file, tell', async () => {
    const { steps, flows } = ports();
    await flows.remove('cover', () => 'old-cover');
    // The question comes before 'busy', so an open dialog does not hold the flag. Detach comes
    // before delete, because a file the squad still names cannot be deleted.
    expect(steps).toEqual([
      'confirm squads.cover.removeTitle',
      'busy',
      'update {"coverMediaId":""}',
      'refresh',
      'delete old-cover',
      'snack success squads.cover.removed',
      'idle',
    ]);
  });

  it.each([
    ['cover', 'squads.cover.removedFileKept'],
    ['logo', 'squads.logo.removed'],
  ] as const)('a failed deletion of the old %s file says %s', async (picture, text) => {
    const { steps, flows } = ports({ deleteMedia: () => Promise.reject(new Error('500')) });
    await flows.remove(picture, () => 'old');
    // Still a success, as the detach went through. The cover has its own text for a kept file; the
    // logo has none and falls back to the plain one.
    expect(steps.slice(-2)).toEqual([`snack success ${text}`, 'idle']);
  });

  it('a failed detach deletes nothing; a no keeps everything', async () => {
    const failing = ports({ updateSquad: () => Promise.reject(new Error('409')) });
    await failing.flows.remove('logo', () => 'old');
    expect(failing.steps.slice(-2)).toEqual(['snack error squads.logo.removeFailed', 'idle']);
    expect(failing.steps.some((s) => s.startsWith('delete'))).toBe(false);
    const declined = ports({ confirm: () => Promise.resolve(false) });
    await declined.flows.remove('logo', () => 'old');
    // A no returns before the claim, so not even 'busy' is recorded.
    expect(declined.steps).toEqual([]);
  });
});
