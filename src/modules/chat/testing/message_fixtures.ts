// Fixture builders for tests: server messages as the chat backend lists them.

import { ServerMessage } from '../models/server_message';

/**
 * `server(n)` builds message "mN" by `author`, N minutes after `start` (epoch ms);
 * `newestFirst(from, to)` builds mFrom down to mTo, newest first as the server lists them.
 */
export function serverMessageBuilders(author: string, start: number) {
  const server = (n: number, overrides: Record<string, unknown> = {}): ServerMessage =>
    ServerMessage.fromMap({
      _id: `m${n}`,
      author,
      content: `text ${n}`,
      date: new Date(start + n * 60_000).toISOString(),
      seen: false,
      deleted: false,
      ...overrides,
    });
  const newestFirst = (from: number, to: number): ServerMessage[] => {
    const list: ServerMessage[] = [];
    for (let n = from; n >= to; n--) list.push(server(n));
    return list;
  };
  return { server, newestFirst };
}
