// The shapes of the icon set's icons that several features draw as plain svgs (`PlainIcon`). Each area adds its
// shapes at the end, under a line with its name.

// Venues
export const chevronRight = <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />;
export const keyboardArrowDown = <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />;
export const keyboardArrowUp = <path d="M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z" />;
export const calendarMonth = (
  <path d="M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 16H5V10h14zM9 14H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2zm-8 4H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2z" />
);
export const close = (
  <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
);
