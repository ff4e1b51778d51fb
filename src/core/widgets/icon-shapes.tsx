// The shapes of the icon set's icons that several features draw as plain svgs (`PlainIcon`). Each area adds its
// shapes at the end, under a line with its name.

// Conversation and page headers
export const arrowBackIosNew = <path d="M17.77 3.77 16 2 6 12l10 10 1.77-1.77L9.54 12z" />;
export const arrowBack = <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />;
