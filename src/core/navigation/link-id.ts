/** An id from outside (a link, a push) that may become part of a location: not empty, no "/", no control character. */
// eslint-disable-next-line no-control-regex
export const isSafeLinkId = (id: string): boolean => id !== '' && !/[/\u0000-\u001f\u007f-\u009f]/.test(id);
