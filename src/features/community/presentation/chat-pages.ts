// The conversation and the new chat share one chunk, and so one entry of the start path's import table.
export { ConversationPage } from './conversation/conversation-page';
export { NewChatPage } from './new-chat/new-chat-page';
