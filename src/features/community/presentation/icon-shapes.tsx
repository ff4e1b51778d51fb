// The shapes of the icon set's icons the community's rows and lists draw as plain svgs (`PlainIcon`): every row of
// a long list has one, and the library's icon serialised a style object for each.

export const martialArts = (
  <>
    <path d="m19.8 2-8.2 6.7-1.21-1.04 3.6-2.08L9.41 1 8 2.41l2.74 2.74L5 8.46l-1.19 4.29L6.27 17 8 16l-2.03-3.52.35-1.3L9.5 13l.5 9h2l.5-10L21 3.4z" />
    <circle cx="5" cy="5" r="2" />
  </>
);
export const mail = (
  <path d="M22 6c0-1.1-.9-2-2-2H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2zm-2 0-8 4.99L4 6zm0 12H4V8l8 5 8-5z" />
);

/** The arrow of a row that opens something. */
export const arrowForward = <path d="m12 4-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />;

// Shared with other features.
export { bell, personAdd, plus, search, shield, trophy } from '../../../core/widgets/icon-shapes';

// The conversation's header and composer.
export const reportOutlined = (
  <>
    <path d="M15.73 3H8.27L3 8.27v7.46L8.27 21h7.46L21 15.73V8.27zM19 14.9 14.9 19H9.1L5 14.9V9.1L9.1 5h5.8L19 9.1z" />
    <path d="M11 7h2v7h-2z" />
  </>
);
export const send = <path d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" />;
