// Under Node the connection phase is visible, so the connect and receive time-outs each bound their
// own phase there. Browsers (and their fetch) expose no such phase; they get fetch_transport.ts.

interface SocketLike {
  connecting: boolean;
  once(event: 'connect', listener: () => void): unknown;
}

interface RequestLike {
  once(event: 'socket', listener: (socket: SocketLike) => void): unknown;
  once(event: 'response', listener: (res: { once(event: 'end' | 'close', l: () => void): unknown }) => void): unknown;
  once(event: 'error' | 'close', listener: () => void): unknown;
  destroy(error: Error): void;
}

interface HttpModuleLike {
  request(options: unknown, callback: unknown): RequestLike;
}

function coded(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

/** A transport for axios under Node with separate connect and receive timers; undefined elsewhere. */
export function nodeTransport(connectTimeoutMs: number, receiveTimeoutMs: number) {
  const getBuiltinModule = (
    globalThis as { process?: { getBuiltinModule?: (id: string) => HttpModuleLike | undefined } }
  ).process?.getBuiltinModule;
  if (typeof getBuiltinModule !== 'function') return undefined;
  return {
    request(options: { protocol?: string }, callback: unknown): RequestLike {
      const http = getBuiltinModule(options.protocol === 'https:' ? 'node:https' : 'node:http');
      if (http === undefined) throw new Error('No HTTP module');
      const req = http.request(options, callback);
      let timer = setTimeout(
        () => req.destroy(coded('ECONNECT_TIMEOUT', `No connection within ${connectTimeoutMs} ms`)),
        connectTimeoutMs,
      );
      const connected = () => {
        clearTimeout(timer);
        timer = setTimeout(
          () => req.destroy(coded('ERECEIVE_TIMEOUT', `No complete answer within ${receiveTimeoutMs} ms`)),
          receiveTimeoutMs,
        );
      };
      const done = () => clearTimeout(timer);
      req.once('socket', (socket) => {
        // A kept-alive socket is connected already.
        if (socket.connecting) socket.once('connect', connected);
        else connected();
      });
      req.once('response', (res) => {
        res.once('end', done);
        res.once('close', done);
      });
      req.once('error', done);
      req.once('close', done);
      return req;
    },
  };
}
