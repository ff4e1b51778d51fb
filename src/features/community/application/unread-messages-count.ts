import { atom } from 'jotai';

/**
 * The sum of the unread counts of the loaded conversation list; 0 while it loads or failed. The conversation
 * list arrives with the chat feature, which derives this from it; until then nothing is unread.
 */
export const unreadMessagesCountProvider = atom<number>(0);
