/*
 * Pins down the wording of the rows and the connect button on another player's profile. The row
 * functions take a Strings, so both languages run through the same table, while the button is
 * checked by its text key. Much of it concerns input that is blank, unknown or zero.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '../../../../core/l10n/strings';
import { ConnectionStatus } from '../../../social/domain/connection-status';
import { PublicSportItem } from '../../../profile/domain/public-profile';
import {
  connectLabelKey,
  sportRowSubtitle,
  sportRowTitle,
  squadRowSubtitle,
  squadsInCommon,
  statText,
} from './public-profile-rows';

const id = new Strings('id');
const en = new Strings('en');

describe('public profile rows', () => {
  // An unknown sport or level is shown by its raw code rather than hidden; only a blank level
  // removes the subtitle.
  it.each<[Strings, string, string, string, string | null]>([
    [id, 'FUTSAL', 'INTERMEDIATE', 'Futsal', 'Level Menengah'],
    [en, 'FUTSAL', ' INTERMEDIATE ', 'Futsal', 'Level Intermediate'],
    [id, 'SEPAK_TAKRAW', 'GRANDMASTER', 'SEPAK_TAKRAW', 'Level GRANDMASTER'],
    [id, 'FUTSAL', '  ', 'Futsal', null],
  ])('a sport %s %j titled %s, %s', (s, sportId, level, title, subtitle) => {
    const sport = new PublicSportItem(sportId, level);
    expect([sportRowTitle(s, sport), sportRowSubtitle(s, sport)]).toEqual([title, subtitle]);
  });

  // The city is trimmed, and a blank or null one drops the separator with it. A squad of 0 still
  // reads as a number.
  it.each<[Strings, number, string | null, string]>([
    [id, 12, 'Bandung', '12 anggota · Bandung'],
    [en, 12, ' Bandung ', '12 players · Bandung'],
    [id, 3, '  ', '3 anggota'],
    [id, 0, null, '0 anggota'],
  ])('a squad of %i in %j reads %s', (s, memberCount, cityName, text) => {
    expect(squadRowSubtitle(s, { memberCount, cityName })).toBe(text);
  });

  it('counts the squads in common and shows counts below 1 as "-"', () => {
    const theirs = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
    // Squads match by id: only 'b' is in both lists, and the foreign 'x' adds nothing.
    expect([squadsInCommon(theirs, [{ id: 'b' }, { id: 'x' }]), squadsInCommon(theirs, [])]).toEqual([1, 0]);
    expect([statText(3), statText(1), statText(0), statText(-2)]).toEqual(['3', '1', '-', '-']);
  });

  // A declined relation and an unknown one read like none at all, so connecting is offered again.
  it.each<[ConnectionStatus | null, string]>([
    [ConnectionStatus.pendingOutgoing, 'social.connections.pending'],
    [ConnectionStatus.pendingIncoming, 'social.connections.accept'],
    [ConnectionStatus.accepted, 'social.connections.connected'],
    [ConnectionStatus.declined, 'social.connections.connect'],
    [ConnectionStatus.none, 'social.connections.connect'],
    [null, 'social.connections.connect'],
  ])('the connect button for %s reads %s', (status, key) => {
    expect(connectLabelKey(status)).toBe(key);
  });
});
