/**
 * Builders of locations that carry an id. The id is percent-encoded, so an id holding "/", "?" or "#"
 * cannot change which page opens; matching decodes it once.
 */
const seg = (id: string): string => encodeURIComponent(id);

export const AppRoutes = {
  squad: (id: string) => `/squads/${seg(id)}`,
  squadMembersRoute: (id: string) => `/squads/${seg(id)}/members`,
  match: (id: string) => `/matches/${seg(id)}`,
  matchLineupFor: (id: string) => `/matches/${seg(id)}/lineup`,
  matchResultFor: (id: string) => `/matches/${seg(id)}/result`,
  matchCancelFor: (id: string) => `/matches/${seg(id)}/cancel`,
  challenge: (id: string) => `/challenges/${seg(id)}`,
  venue: (id: string) => `/venues/${seg(id)}`,
  partner: (id: string) => `/partners/${seg(id)}`,
  competition: (id: string) => `/kompetisi/${seg(id)}`,
  userProfile: (id: string) => `/users/${seg(id)}`,
  conversationRoute: (id: string) => `/chat/${seg(id)}`,
  sportProfile: (id: string) => `/me/sports/${seg(id)}`,
  paymentInvoice: (id: string) => `/payments/invoices/${seg(id)}`,
} as const;
