// The community pages the route table loads as one chunk.
export { ChatPage } from './chat-list/chat-page';
export { ReputationPage } from './reputation/reputation-page';
