// The local form of a custom message before it is sent: the client library makes it, and
// so does the section that stands in for the library until its code has loaded.
import type { ImCustomContent, ImMessage } from './types';

let localCount = 0;

export function localMessage(
  {
    to,
    conversationType,
    payload,
  }: { to: string; conversationType: string; payload: ImCustomContent },
  from: string,
): ImMessage {
  localCount += 1;
  return {
    ID: `local-${Date.now()}-${localCount}`,
    conversationID: `${conversationType}${to}`,
    conversationType,
    to,
    from,
    nick: '',
    avatar: '',
    time: Math.floor(Date.now() / 1000),
    sequence: 0,
    payload: { ...payload },
    flow: 'out',
    status: 'unSend',
    type: 'TIMCustomElem',
  };
}
