/*
 * Runs an HTTP and WebSocket server that answers API routes, serves a built web app and relays
 * chat frames between connected users. A request is tried against the control endpoints, then
 * scripted replies, then the routes, and last the static files; the first one that answers ends
 * it. State, request log, scripts and open sockets live in the closure of startStandIn, and the
 * reset endpoint clears them together. Routes and socket upgrades share one token check, which
 * also looks at revoked tokens and existing users. The public address is known only once the
 * server listens, so it is filled in last.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';
import { tokenOfHeader, verifyToken } from './auth';
import type { Ctx, Reply } from './router';
import { buildRoutes } from './routes';
import { createState, type State } from './state';
import { acceptChatFrame } from './chat';
import { compress, compressedFiles, compressible, encodingFor } from './compress';

export interface StandInOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Built app to serve at "/", or none. */
  staticDir?: string;
  /** Turns on the control endpoints under "/__control/". */
  testMode?: boolean;
}

/**
 * One request as it arrived; the body stays raw text, so input that is not valid JSON can be
 * inspected too.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  /** Query text as sent, without "?". */
  query: string;
  authorization?: string;
  body: string;
}

/**
 * A reply that takes the place of the normal handling for one method and path. The path may carry
 * a query, the delay is in milliseconds, and the count of remaining uses is lowered in place.
 */
interface ScriptedReply {
  method: string;
  path: string;
  status: number;
  body: unknown;
  delay: number;
  times: number;
  /** Send `body` as plain text (an HTML error page, a reply that is not JSON). */
  text: boolean;
  /** Sends filler bytes instead of `body`, in pieces, for journeys that watch a download run. */
  package?: ScriptedPackage;
}

interface ScriptedPackage {
  size: number;
  pieces: number;
  /** Milliseconds between two pieces. */
  pause: number;
  /** false: no Content-Length, so the client cannot tell how much is left. */
  length: boolean;
}

/**
 * Forces control input into workable ranges: 1 byte to 16 MiB, 1 to 1000 pieces and 0 to 5000 ms
 * of pause. Values that are not numbers fall back to the lowest, and anything but an object means
 * no package.
 */
function scriptedPackage(v: any): ScriptedPackage | undefined {
  if (!v || typeof v !== 'object') return undefined;
  const size = Math.min(Math.max(1, Math.floor(Number(v.size) || 0)), 16 * 1024 * 1024);
  const pieces = Math.min(Math.max(1, Math.floor(Number(v.pieces) || 1)), 1000);
  const pause = Math.min(Math.max(0, Number(v.pause) || 0), 5000);
  return { size, pieces, pause, length: v.length !== false };
}

async function sendPackage(res: ServerResponse, status: number, p: ScriptedPackage): Promise<void> {
  res.writeHead(status, {
    ...cors,
    'Content-Type': 'application/vnd.android.package-archive',
    ...(p.length ? { 'Content-Length': String(p.size) } : {}),
  });
  // Rounding up can give fewer pieces than asked for but not more. Size 10 in 4 pieces is sent as
  // 3, 3, 3 and 1; the last one is cut short so the total matches Content-Length.
  const piece = Math.ceil(p.size / p.pieces);
  for (let sent = 0; sent < p.size; sent += piece) {
    // The first piece goes out at once; pauses come only between pieces.
    if (sent > 0 && p.pause) await sleep(p.pause);
    res.write(Buffer.alloc(Math.min(piece, p.size - sent), 0x4b));
  }
  res.end();
}

export interface ChatPeer {
  username: string;
  userId: number;
  /** How the client proved who it is. */
  via: 'header' | 'subprotocol';
  socket: WebSocket;
}

export interface StandIn {
  url: string;
  port: number;
  /**
   * A function rather than a value, because a reset replaces the state object and a kept reference
   * would go stale.
   */
  state: () => State;
  close(): Promise<void>;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
};

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Joins the bytes before decoding, so a character split across two chunks survives.
    req.on('end', () => res(Buffer.concat(chunks).toString('utf8')));
    req.on('error', rej);
  });
}

/**
 * Raw bytes win over text and JSON. The reply's own headers are spread last, so they can replace
 * the content type or the CORS defaults.
 */
function send(res: ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200;
  if (reply.raw) {
    res.writeHead(status, {
      ...cors,
      'Content-Type': 'application/octet-stream',
      'Content-Length': String(reply.raw.length),
      ...reply.headers,
    });
    res.end(reply.raw);
    return;
  }
  // A missing body is sent as an empty string in both modes; JSON.stringify would return undefined
  // for it.
  const text = reply.text
    ? String(reply.body ?? '')
    : reply.body === undefined
      ? ''
      : JSON.stringify(reply.body);
  res.writeHead(status, {
    ...cors,
    'Content-Type': reply.text ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    ...reply.headers,
  });
  res.end(text);
}

// A Host header is used only when it is a plain name or address with an optional port, so a forged
// one cannot put a path, a user part or markup into the URLs and the page built from it.
const plainHost =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** "http://host[:port]" the request was sent to, or `fallback` when its Host header is missing or odd. */
export function originOf(host: string | undefined, fallback: string): string {
  if (!host || host.length > 260 || !plainHost.test(host)) return fallback;
  const port = /:(\d+)$/.exec(host)?.[1];
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return fallback;
  return `http://${host.toLowerCase()}`;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  let state = createState();
  // Routes get a getter, so they see the new state after a reset without being built again.
  const routes = buildRoutes(() => state);
  const log: LoggedRequest[] = [];
  const framesFromApp: { username: string; text: string }[] = [];
  let scripts: ScriptedReply[] = [];
  const peers = new Set<ChatPeer>();
  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;
  let origin = '';

  // Yields claims only for a token that is not revoked, has a valid signature and names a user in
  // the current state. Failures all give undefined, and the caller decides whether that matters.
  const claimsOf = (authorization: string | undefined) => {
    const token = tokenOfHeader(authorization);
    if (!token || state.revoked.has(token)) return undefined;
    const claims = verifyToken(token);
    return claims && state.users.some((u) => u.id === claims.user_id) ? claims : undefined;
  };

  const compressedCopy = compressedFiles();

  async function serveStatic(
    path: string,
    req: IncomingMessage,
    res: ServerResponse,
    here: string,
  ): Promise<boolean> {
    if (!staticRoot) return false;
    // Decoding comes before normalising so that encoded dots are resolved as well; the leading
    // slashes go so the rest is relative to the root.
    const rel = normalize(decodeURIComponent(path)).replace(/^([/\\])+/, '');
    let file = join(staticRoot, rel);
    // The added separator keeps out a sibling folder that merely starts with the same name, such
    // as "/srv/app-old" for the root "/srv/app".
    if (!file.startsWith(staticRoot + sep) && file !== staticRoot) return false;
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
    } catch {
      // Unknown paths get the app, so a reload of any address works.
      if (extname(rel)) return false;
      // "/jobs/12" ends up here and gets the app, while a missing "/logo.png" has an extension and
      // was turned down above, which leads to a 404.
      file = join(staticRoot, 'index.html');
    }
    try {
      const [raw, { mtimeMs }] = await Promise.all([readFile(file), stat(file)]);
      const page = file.endsWith('index.html');
      const data = page ? Buffer.from(injectSettings(raw.toString('utf8'), here)) : raw;
      const headers: Record<string, string> = {
        'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      };
      const encoding = compressible(extname(file)) ? encodingFor(req.headers['accept-encoding']) : undefined;
      let body: Buffer = data;
      // Set even when the body goes out uncompressed, since a cache must not hand one client's
      // form to another that accepts different encodings.
      if (compressible(extname(file))) headers.Vary = 'Accept-Encoding';
      if (encoding) {
        // The page carries this server's address, so it is compressed each time it is sent.
        body = await (page ? compress(data, encoding) : compressedCopy(file, mtimeMs, data, encoding));
        headers['Content-Encoding'] = encoding;
      }
      // Measured last, because both the injected settings and the compression change the size.
      headers['Content-Length'] = String(body.length);
      res.writeHead(200, headers);
      res.end(body);
      return true;
    } catch {
      return false;
    }
  }

  // The page learns which server served it and under which name, so one build works on any port
  // and from another device on the network.
  function injectSettings(html: string, here: string): string {
    const u = new URL(here);
    const values = {
      serverHost: u.hostname,
      serverPort: Number(u.port || 80),
      fileServer: `${here}/files/`,
      shareHost: u.host,
      appStoreLookup: `${here}/itunes/`,
      imageServer: `${here}/static/`,
    };
    const script = `<script>window.__KARVO_SETTINGS__=${JSON.stringify(values)}</script>`;
    // Placed right after the opening head tag so the settings exist before scripts further down
    // run. A page without a plain head tag is returned unchanged.
    return html.replace('<head>', `<head>${script}`);
  }

  async function control(path: string, body: any, res: ServerResponse): Promise<void> {
    switch (path) {
      case '/__control/reset':
        // State and scripts are replaced, whereas the log and the frames are constants and are
        // emptied in place.
        state = createState();
        log.length = 0;
        framesFromApp.length = 0;
        scripts = [];
        // Drops the connections without waiting for a closing handshake, so sockets from before
        // the reset get no later frames.
        for (const p of peers) p.socket.terminate();
        peers.clear();
        return send(res, { body: { ok: true } });
      case '/__control/requests':
        return send(res, { body: log });
      case '/__control/frames':
        return send(res, { body: framesFromApp });
      case '/__control/sockets':
        return send(res, {
          body: [...peers].map((p) => ({
            username: p.username,
            via: p.via,
            open: p.socket.readyState === 1,
          })),
        });
      case '/__control/push': {
        // A string is sent exactly as given, which allows frames that are not JSON; other values
        // are serialised first.
        const text = typeof body?.frame === 'string' ? body.frame : JSON.stringify(body?.frame);
        let sent = 0;
        for (const p of peers) {
          if (p.username === body?.username && p.socket.readyState === 1) {
            p.socket.send(text);
            sent++;
          }
        }
        return send(res, { body: { sent } });
      }
      case '/__control/close': {
        let closed = 0;
        for (const p of peers) {
          if (p.username === body?.username) {
            // The peer stays in the set until its close event removes it, so the sockets endpoint
            // may still list it for a moment.
            p.socket.close(4000, 'closed by control');
            closed++;
          }
        }
        return send(res, { body: { closed } });
      }
      case '/__control/script':
        // Scripts are kept in order and the first match is used, so two for the same path are
        // served one after the other, provided the first has a limited count. Without a count a
        // script stays until reset.
        scripts.push({
          method: String(body?.method ?? 'GET').toUpperCase(),
          path: String(body?.path ?? ''),
          status: Number(body?.status ?? 200),
          body: body?.body,
          delay: Number(body?.delay ?? 0),
          times: Number(body?.times ?? Infinity),
          text: body?.text === true,
          package: scriptedPackage(body?.package),
        });
        return send(res, { body: { ok: true } });
      case '/__control/revoke': {
        // The server ends a session on its own (expired, revoked): the token is refused from now on.
        if (typeof body?.token !== 'string') return send(res, { status: 400, body: { error: 'no token' } });
        state.revoked.add(body.token);
        return send(res, { body: { ok: true } });
      }
      case '/__control/token': {
        const { signToken } = await import('./auth');
        const user = state.users.find((u) => u.username === body?.username);
        if (!user) return send(res, { status: 404, body: { error: 'no such user' } });
        return send(res, { body: { token: signToken(user.id, user.username), userId: user.id } });
      }
      default:
        return send(res, { status: 404, body: { error: 'unknown control' } });
    }
  }

  const server = createServer(async (req, res) => {
    try {
      // The address the client used goes into links and page settings; the server's own origin
      // only serves as the base for parsing the request path.
      const here = originOf(req.headers.host, origin);
      const url = new URL(req.url ?? '/', origin);
      const method = (req.method ?? 'GET').toUpperCase();
      // Preflight requests are answered before logging and scripting, so they neither show up in
      // the log nor use up a script.
      if (method === 'OPTIONS') return send(res, { status: 204 });
      const rawBody = await readBody(req);
      let body: unknown;
      try {
        body = rawBody ? JSON.parse(rawBody) : undefined;
      } catch {
        body = undefined;
      }

      if (url.pathname.startsWith('/__control/')) {
        // Gives the same answer as an unknown address when test mode is off.
        if (!options.testMode) return send(res, { status: 404, body: { detail: '未找到。' } });
        return control(url.pathname, body, res);
      }

      // Cut from the raw URL so the percent-encoding stays as sent, unlike the decoded
      // searchParams.
      const rawQuery = (req.url ?? '').includes('?')
        ? (req.url ?? '').slice((req.url ?? '').indexOf('?') + 1)
        : '';
      if (options.testMode && !url.pathname.startsWith('/assets/')) {
        log.push({
          method,
          path: url.pathname,
          query: rawQuery,
          authorization: req.headers.authorization,
          body: rawBody,
        });
      }

      // A script for "/a" matches whatever the query, one for "/a?x=1" only that exact query text.
      const script = scripts.find(
        (s) => s.method === method && (s.path === url.pathname || s.path === `${url.pathname}?${rawQuery}`),
      );
      if (script) {
        // Counted down before the delay, so a second request arriving during the wait can't take
        // the same last use. A count of 1 drops to 0 and leaves the list, yet this request is
        // still served.
        if (--script.times <= 0) scripts = scripts.filter((s) => s !== script);
        if (script.delay) await sleep(script.delay);
        if (script.package) return sendPackage(res, script.status, script.package);
        return send(res, { status: script.status, body: script.body, text: script.text });
      }

      const found = routes.match(method, url.pathname);
      if (found && found !== 'method') {
        // Checked for open routes too, so they learn the user id when a valid token comes along;
        // only routes marked as required refuse without one.
        const claims = claimsOf(req.headers.authorization);
        if (found.entry.auth === 'required' && !claims) {
          return send(res, { status: 401, body: { detail: '身份认证信息未提供。' } });
        }
        const ctx: Ctx = {
          method,
          path: url.pathname,
          query: url.searchParams,
          rawQuery,
          params: found.params,
          headers: req.headers,
          body,
          rawBody,
          userId: claims?.user_id,
          origin: here,
        };
        // The await keeps a rejected handler inside this try, where it becomes a 500.
        return send(res, await found.entry.handler(ctx));
      }
      if (found === 'method')
        return send(res, { status: 405, body: { detail: `方法 “${method}” 不被允许。` } });
      if (method === 'GET' && (await serveStatic(url.pathname, req, res, here))) return;
      return send(res, { status: 404, body: { detail: '未找到。' } });
    } catch (e) {
      console.error('stand-in failure', e);
      // Once headers are out, a second head would throw, so the error is only logged.
      if (!res.headersSent) send(res, { status: 500, body: { detail: '服务器错误' } });
    }
  });

  const wss = new WebSocketServer({
    noServer: true,
    // Browsers prove the session with the subprotocol "jwt.<token>"; it is echoed back.
    handleProtocols: (protocols) => [...protocols].find((p) => p.startsWith('jwt.')) ?? false,
  });

  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', origin);
    // The address must end in a number and a slash, but the number itself is not used.
    const m = /^\/chat\/([^/]+)\/(\d+)\/$/.exec(url.pathname);
    const fromHeader = claimsOf(req.headers.authorization);
    const protocols = String(req.headers['sec-websocket-protocol'] ?? '')
      .split(',')
      .map((p) => p.trim());
    const jwtProtocol = protocols.find((p) => p.startsWith('jwt.'));
    // Rebuilt in header form so it passes the same revocation and user checks. A valid header
    // takes precedence over it.
    const fromProtocol = jwtProtocol ? claimsOf(`JWT ${jwtProtocol.slice(4)}`) : undefined;
    const claims = fromHeader ?? fromProtocol;
    const username = m ? decodeURIComponent(m[1]) : undefined;
    // The peer must be the user the address names.
    if (!m || !claims || claims.username !== username) {
      // An upgrade comes with a bare socket and no response object, so the status line is written
      // by hand.
      socket.write('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const peer: ChatPeer = {
        username: claims.username,
        userId: claims.user_id,
        via: fromHeader ? 'header' : 'subprotocol',
        socket: ws,
      };
      peers.add(peer);
      ws.on('message', (data) => {
        const text = data.toString();
        // Recorded before the frame is judged, so rejected frames appear under the frames endpoint
        // as well.
        framesFromApp.push({ username: peer.username, text });
        const delivery = acceptChatFrame(state, peer.userId, text);
        if (!delivery) return;
        // A user may have several sockets open, and the frame goes to each open one of the
        // receiver.
        for (const p of peers)
          if (p.username === delivery.to && p.socket.readyState === 1) p.socket.send(delivery.frame);
      });
      ws.on('close', () => peers.delete(peer));
    });
  });

  // With port 0 the system picks the port, which can be read only after listening has begun.
  await new Promise<void>((res) => server.listen(options.port ?? 0, host, res));
  const port = (server.address() as AddressInfo).port;
  origin = `http://${host}:${port}`;

  return {
    url: origin,
    port,
    state: () => state,
    close: async () => {
      // Upgraded sockets are not covered by closeAllConnections, and server.close waits for open
      // connections, so they are ended first.
      for (const p of peers) p.socket.terminate();
      wss.close();
      server.closeAllConnections();
      await new Promise<void>((res) => server.close(() => res()));
    },
  };
}
