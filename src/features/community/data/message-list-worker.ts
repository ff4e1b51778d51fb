// Parses and decodes a conversation's message list away from the page: the answer of a long history is megabytes
// of JSON.
import { answerDecode, type DecodeReply, type DecodeRequest } from './message-list-decoding';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(reply: DecodeReply): void;
};

scope.onmessage = ({ data }) => answerDecode(data, (reply) => scope.postMessage(reply));
