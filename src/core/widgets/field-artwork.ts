/** The picture of a playing field for a sport: futsal for anything it does not know. */
export const FieldArtwork = {
  forSport(sportId: string | null | undefined): string {
    switch ((sportId ?? '').trim().toUpperCase()) {
      case 'MINI_SOCCER':
      case 'FOOTBALL':
        return 'assets/images/field-footbal-minisoccer.webp';
      case 'BASKET':
      case 'BASKETBALL':
        return 'assets/images/field-basket.webp';
      default:
        return 'assets/images/field-futsal.webp';
    }
  },
};
