import { AppConfig } from '../../../core/config/app-config';

// Links to the public web site; opened on a phone with the app they come back in as deep links.
// The id goes in unchanged: it is the server's own id, and the deep-link parser reads it back as it stands.
const base = (): string => `${AppConfig.fromEnvironment().publicWebOrigin}/apps`;

export const publicSquadLink = (squadId: string): string => `${base()}/share/squad/${squadId}`;

export const publicMatchLink = (matchId: string): string => `${base()}/share/match/${matchId}`;

export const publicCompetitionLink = (competitionId: string): string => `${base()}/kompetisi/${competitionId}`;
