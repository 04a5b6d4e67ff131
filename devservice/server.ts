// HTTP front of the local listings service: the service and sister service,
// the reachability check, the photos, the web build and the test controls.
//
//   npx tsx devservice/server.ts          (PORT, DIST_DIR, SEED_LISTINGS, ACCEPTED_BUILDS)
//
// Browser tests and benchmarks start it in-process with startServer().

import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { createService, type NextAnswer, type Service, type ServiceResponse } from './handler';
import { photoForPath, readPhoto } from './photos';

/**
 * Each setting is resolved once, when the server starts. An option that is given wins over its
 * environment variable, even when it is 0 or false.
 */
export interface ServerOptions {
  /** Port to listen on; 0 picks a free one. Default: env PORT, else 8085. */
  port?: number;
  /** Folder of the web build. Default: env DIST_DIR, else dist/ of the repository. */
  distDir?: string;
  /** The service to answer with; a new one when left out. */
  service?: Service;
  host?: string;
  /** Write one line per service request to the console. */
  log?: boolean;
  /** Further folders served as they are under a path prefix ("/__bench/"), ahead of the web build. */
  staticDirs?: { prefix: string; dir: string }[];
}

/**
 * Handed out only once the server is listening, so the port and the addresses are the ones really
 * in use, even when port 0 was asked for.
 */
export interface ServerHandle {
  /** Origin of the server, without a trailing slash: http://127.0.0.1:8085 */
  url: string;
  port: number;
  /** Service base address, site address and sister service address as the app uses them. */
  serverURL: string;
  siteURL: string;
  sisterServerURL: string;
  /**
   * The very object the server answers with, so in-process callers can inspect or change it
   * without going through the control paths.
   */
  service: Service;
  /**
   * Drops delayed answers and open connections, then resolves when the server has closed.
   */
  close(): Promise<void>;
}

/**
 * Looked up by lower-cased extension, dot included; files with any other extension go out as
 * application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

/**
 * Added to every answer by `send`, so that a page loaded from another origin can read it.
 * `Content-Type` is listed because a browser asks permission before posting JSON across origins.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The chunks are joined as bytes before decoding; decoding them one by one would garble an
    // Arabic letter whose two bytes arrive in different chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseForm(body: string): Record<string, string> {
  const form: Record<string, string> = {};
  // A repeated field keeps its last value: `a=1&a=2` gives `a` as "2".
  for (const [k, v] of new URLSearchParams(body)) form[k] = v;
  return form;
}

function send(res: http.ServerResponse, status: number, headers: Record<string, string>, body: string | Buffer, head = false): void {
  const buf = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  // The length is taken from the buffer because it must count bytes, not characters. `headers` is
  // spread last, so a caller's value wins over the defaults. With `head` set the length is still
  // announced but no body follows, as HEAD requires.
  res.writeHead(status, { ...CORS, 'Content-Length': String(buf.length), ...headers });
  res.end(head ? undefined : buf);
}

function sendJson(res: http.ServerResponse, status: number, value: unknown): void {
  send(res, status, { 'Content-Type': 'application/json; charset=utf-8' }, JSON.stringify(value));
}

function parseJson(body: string): Record<string, unknown> | undefined {
  try {
    // An empty body counts as `{}`, which lets a control such as reset be posted without one.
    // Lists, null and bare values end up as undefined, just like malformed JSON.
    const v: unknown = JSON.parse(body === '' ? '{}' : body);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** A file of the web build inside distDir, or undefined. */
function staticFile(distDir: string, urlPath: string): string | undefined {
  let rel: string;
  try {
    // Throws on a malformed percent sequence such as "%E0%"; the path then counts as not found
    // instead of failing the request.
    rel = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  // Decoding comes first so that encoded dots are resolved too. Normalising from a leading "/"
  // drops ".." steps above the root: "/../a.js" becomes "/a.js", and the "." in front makes it
  // relative to `distDir`.
  const file = path.resolve(distDir, '.' + path.posix.normalize('/' + rel));
  // The separator matters: without it a neighbouring folder "dist-old" would pass as being inside
  // "dist". The comparison needs `distDir` to be absolute already, which both callers ensure with
  // `path.resolve`.
  if (file !== distDir && !file.startsWith(distDir + path.sep)) return undefined;
  try {
    // Throws when nothing exists at the path, which the catch turns into undefined. A folder
    // stands for its index.html, and one without it counts as not found.
    const st = fs.statSync(file);
    if (st.isFile()) return file;
    if (st.isDirectory()) {
      const index = path.join(file, 'index.html');
      if (fs.existsSync(index)) return index;
    }
  } catch {
    // not there
  }
  return undefined;
}

export function startServer(options: ServerOptions = {}): Promise<ServerHandle> {
  const service = options.service ?? createService();
  const host = options.host ?? '127.0.0.1';
  const port = options.port ?? Number(process.env.PORT ?? 8085);
  const distDir = path.resolve(options.distDir ?? process.env.DIST_DIR ?? path.join(__dirname, '..', 'dist'));
  const log = options.log ?? false;
  // Delayed answers still waiting to be sent. Each timer removes itself when it fires, so `close`
  // cancels just the outstanding ones.
  const timers = new Set<NodeJS.Timeout>();

  function answerService(res: http.ServerResponse, req: http.IncomingMessage, answer: ServiceResponse): void {
    const finish = () => {
      // Checked when the delay is over, not before it, so an answer with both `delayMs` 2000 and
      // `noAnswer` cuts the connection after two seconds. The client sees a broken connection, not
      // an HTTP status.
      if (answer.noAnswer) {
        req.socket.destroy();
        return;
      }
      // The client may have hung up during the delay, and then there is nobody left to write to.
      if (!res.destroyed) send(res, answer.status, { 'Content-Type': answer.contentType, 'Cache-Control': 'no-store' }, answer.body, req.method === 'HEAD');
    };
    const delay = answer.delayMs ?? 0;
    // Needs its own branch because Node shortens an infinite timer delay to 1 ms, which would send
    // the answer almost at once.
    if (delay === Infinity) return; // never answers; the client gives up
    if (delay > 0) {
      const t = setTimeout(() => {
        timers.delete(t);
        finish();
      }, delay);
      timers.add(t);
      return;
    }
    finish();
  }

  // Test controls: GET reads the recorded requests or the state, and POST changes something. The
  // body is parsed before the name is looked at, so an unknown name with a malformed body gets
  // 400, not 404.
  async function control(res: http.ServerResponse, method: string, name: string, body: string): Promise<void> {
    if (method === 'GET' && name === 'requests') return sendJson(res, 200, service.requests);
    if (method === 'GET' && name === 'state') return sendJson(res, 200, service.state);
    if (method !== 'POST') return sendJson(res, 405, { error: 'use POST' });
    const input = parseJson(body);
    if (!input) return sendJson(res, 400, { error: 'the body must be a JSON object' });
    if (name === 'reset') {
      service.reset();
      return sendJson(res, 200, { ok: true });
    }
    if (name === 'next-answer') {
      if (typeof input.action !== 'string' || input.action === '') return sendJson(res, 400, { error: 'action is required' });
      // Only fields of the expected type are copied and the others are dropped without an error: a
      // `status` of "500" as text is ignored, yet the call still reports ok.
      const answer: NextAnswer = {};
      if (typeof input.status === 'number') answer.status = input.status;
      if (typeof input.body === 'string' || (typeof input.body === 'object' && input.body !== null)) answer.body = input.body;
      if (typeof input.delayMs === 'number') answer.delayMs = input.delayMs;
      // JSON has no way to write Infinity, so the text "never" takes its place.
      if (input.delayMs === 'never') answer.delayMs = Infinity;
      if (input.noAnswer === true) answer.noAnswer = true;
      if (Array.isArray(input.without) && input.without.every((m) => typeof m === 'string')) answer.without = input.without as string[];
      service.setNextAnswer(input.action, answer);
      return sendJson(res, 200, { ok: true });
    }
    if (name === 'accepted-builds') {
      const builds = input.builds;
      // An empty list passes this check and is handed on as it is.
      if (!Array.isArray(builds) || !builds.every((b) => typeof b === 'string')) {
        return sendJson(res, 400, { error: 'builds must be a list of texts' });
      }
      service.setAcceptedBuilds(builds as string[]);
      return sendJson(res, 200, { ok: true });
    }
    return sendJson(res, 404, { error: 'unknown control' });
  }

  // The order of the branches decides who answers: controls, service, uploaded and stock pictures,
  // extra folders, web build, and last the app's start page. Anything thrown here becomes a 500 in
  // the `createServer` callback.
  async function route(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    // The base is there only because `URL` can't parse a bare path; its host is never used.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const body = await readBody(req);

    // Preflight requests end here, so they don't reach the service.
    if (method === 'OPTIONS') return send(res, 204, {}, '');

    if (url.pathname.startsWith('/__control/')) {
      // Removes the prefix and one trailing slash, so "/__control/reset/" becomes "reset".
      return control(res, method, url.pathname.slice('/__control/'.length).replace(/\/$/, ''), body);
    }

    const query: Record<string, string> = {};
    for (const [k, v] of url.searchParams) query[k] = v;

    // Brings trailing slashes down to exactly one, so "/services-v5" and "/services-v5//" both
    // match. The service is still given the path as requested.
    const p = url.pathname.replace(/\/+$/, '') + '/';
    if (p === '/services-v5/' || p === '/sister/services-v5/' || url.pathname === '/generate_204') {
      // Taken from the Host header, so the service learns the address the client itself used,
      // which can differ from the bound one.
      const origin = req.headers.host ? `http://${req.headers.host}` : undefined;
      const answer = service.handle({ method, path: url.pathname, query, form: method === 'POST' ? parseForm(body) : {}, origin });
      if (log) {
        // Read after `handle` on the expectation that it has just appended this request to the
        // list.
        const last = service.requests[service.requests.length - 1];
        if (last) console.log(`[devservice] ${method} ${url.pathname} ${last.action} ${answer.status}`);
      }
      return answerService(res, req, answer);
    }

    if (method !== 'GET' && method !== 'HEAD') return send(res, 405, { 'Content-Type': 'text/plain' }, 'Method not allowed');

    if (url.pathname.startsWith('/images/')) {
      // Uploads come before the stock pictures and are looked up by the undecoded path. They are
      // not cached, whereas a stock picture, which stays the same for a given path, may be kept
      // for a day.
      const uploaded = service.uploads.get(url.pathname);
      if (uploaded) return send(res, 200, { 'Content-Type': uploaded.contentType, 'Cache-Control': 'no-store' }, uploaded.data, method === 'HEAD');
      const photo = photoForPath(url.pathname);
      if (!photo) return send(res, 404, { 'Content-Type': 'text/plain' }, 'Not found');
      return send(res, 200, { 'Content-Type': photo.contentType, 'Cache-Control': 'public, max-age=86400' }, readPhoto(photo), method === 'HEAD');
    }

    for (const extra of options.staticDirs ?? []) {
      // The first matching prefix settles the request: a file missing from that folder is a 404
      // and doesn't fall through to the web build. With "/__bench/", the path "/__bench/a.js" is
      // looked up as "/a.js" in `dir`.
      if (!url.pathname.startsWith(extra.prefix)) continue;
      const found = staticFile(path.resolve(extra.dir), '/' + url.pathname.slice(extra.prefix.length));
      if (!found) return send(res, 404, { 'Content-Type': 'text/plain' }, 'Not found');
      const type = CONTENT_TYPES[path.extname(found).toLowerCase()] ?? 'application/octet-stream';
      return send(res, 200, { 'Content-Type': type, 'Cache-Control': 'no-store' }, fs.readFileSync(found), method === 'HEAD');
    }

    const file = staticFile(distDir, url.pathname);
    if (file) {
      const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      return send(res, 200, { 'Content-Type': type }, fs.readFileSync(file), method === 'HEAD');
    }
    // A missing script or picture is a 404; any other path is a page of the app.
    const ext = path.extname(url.pathname).toLowerCase();
    // A missing "/app.js" stops here, while "/listing/12" has no extension and gets index.html,
    // leaving the app to work out the page.
    if (ext !== '' && ext !== '.html') return send(res, 404, { 'Content-Type': 'text/plain' }, 'Not found');
    const index = path.join(distDir, 'index.html');
    if (fs.existsSync(index)) {
      return send(res, 200, { 'Content-Type': CONTENT_TYPES['.html'] }, fs.readFileSync(index), method === 'HEAD');
    }
    return send(
      res,
      200,
      { 'Content-Type': CONTENT_TYPES['.html'] },
      `<!doctype html><meta charset="utf-8"><title>devservice</title><p>No web build in ${distDir}. Run <code>npx expo export -p web</code>.</p>`,
      method === 'HEAD',
    );
  }

  const server = http.createServer((req, res) => {
    // Without this catch a failed `route` would be an unhandled rejection, which ends the Node
    // process by default. Once headers are out the status can't change any more, so the connection
    // is cut instead.
    route(req, res).catch((e: unknown) => {
      if (!res.headersSent) send(res, 500, { 'Content-Type': 'text/plain' }, 'devservice error: ' + String(e));
      else res.destroy();
    });
  });

  return new Promise((resolve, reject) => {
    // A port already in use is reported as an event, not thrown; this turns it into a rejection.
    // The listener goes once listening has begun, when the promise can no longer fail.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      // Port 0 lets the system choose, so the real number has to be read back.
      const actual = (server.address() as AddressInfo).port;
      const origin = `http://${host}:${actual}`;
      resolve({
        url: origin,
        port: actual,
        serverURL: `${origin}/services-v5/`,
        siteURL: `${origin}/`,
        sisterServerURL: `${origin}/sister/services-v5/`,
        service,
        close: () =>
          new Promise<void>((done) => {
            // Timers go first so that no delayed answer fires during shutdown. `server.close` then
            // stops new connections but waits for open ones, and `closeAllConnections` ends those,
            // including requests that are never answered; otherwise the promise could stay
            // pending.
            for (const t of timers) clearTimeout(t);
            timers.clear();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

// True only when the file is run directly; importing it starts nothing.
if (require.main === module) {
  // Requests are logged unless QUIET is exactly "1".
  startServer({ log: process.env.QUIET !== '1' }).then(
    (h) => {
      console.log(`devservice listening on ${h.url}`);
      console.log(`  service   ${h.serverURL}`);
      console.log(`  sister    ${h.sisterServerURL}`);
      console.log(`  listings  ${h.service.listings.length}, accepted builds ${h.service.acceptedBuilds.join(', ')}`);
      const stop = () => {
        h.close().then(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (e: unknown) => {
      console.error('devservice could not start:', e);
      // A non-zero exit code lets the script that launched it notice the failure.
      process.exit(1);
    },
  );
}
