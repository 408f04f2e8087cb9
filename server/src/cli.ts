// The park server's command line: `start` runs the server; every other command calls the running
// server's admin API (found through the same PARK_* settings) and prints JSON on stdout.

import path from 'node:path';

import { BundleError } from './bundle/readBundle';
import { startParkServer } from './index';
import { ExportError, exportMap } from './map/exportMap';
import { readStoredSecrets, secretsPathFor } from './secrets';
import { clientHost, readSettings } from './settings';

const USAGE = `usage: npm run park -- <command>
  start                                   run the park server
  status                                  what the running server serves
  doc get <collection>[/<id>]             read a document (or list a collection)
  doc set <collection>/<id> <json>        merge fields into a document
  doc delete <collection>/<id>            delete a document
  users                                   list the accounts
  queue                                   show the queue-time overrides and the feed
  queue set <feedId>=<minutes|none>…      override queue times (none hides a ride)
  queue clear                             drop all overrides
  ride                                    the rides that are not open, and the operator's states
  ride down|up|closed|late <feedId>       a ride temporarily closed, open, closed for the day,
                                          or not open yet (a delayed opening)
  ride auto <feedId> | ride clear         back to the feed's own state (one ride, or all)
  push --title T --body B [--link-title L --link-url U] [--token TOKEN]
  outbox                                  the verification e-mails sent
  reload                                  replace the content with the bundle's
  clock [set <ISO time> | clear]          move the park's clock
  export-map <dir> --base-url <url>       write the map (data, styles, sprite, fonts, icons) for a
                                          static host at <url>; reads the bundle, needs no server`;

/**
 * A failure whose message is enough for the user. The handler at the end prints it as JSON only,
 * while any other error is also written to stderr.
 */
class CliError extends Error {}

const print = (value: unknown): void => {
  process.stdout.write(`${JSON.stringify(value, null, 2)}\n`);
};

/**
 * Reads options written as "--title=Hi" or "--title Hi"; both give { title: 'Hi' }. A repeated
 * option keeps its last value, and anything that is not an option where one is expected is
 * refused.
 */
function flags(args: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < args.length; i++) {
    const match = /^--([a-z-]+)(?:=(.*))?$/.exec(args[i]);
    if (!match) throw new CliError(`unexpected argument "${args[i]}"`);
    // Without an equals sign the value is the next argument, and the increment keeps the loop from
    // reading it again as an option. An empty value, as in "--title=", is kept.
    const value = match[2] ?? args[++i];
    if (value === undefined) throw new CliError(`--${match[1]} needs a value`);
    out[match[1]] = value;
  }
  return out;
}

/**
 * For the commands that need only the answer; printUsers calls adminCall itself because it also
 * needs the cursor of the next page.
 */
async function admin(method: string, path: string, body?: unknown): Promise<unknown> {
  return (await adminCall(method, path, body)).value;
}

/**
 * Sends one request to the running server and returns the parsed answer with the cursor for the
 * next page. Whatever goes wrong on the way, from a missing token to an error status, is thrown as
 * a CliError.
 */
async function adminCall(
  method: string,
  path: string,
  body?: unknown,
): Promise<{ value: unknown; next: string | null }> {
  const settings = readSettings();
  // A token from the settings wins over the stored one. The stored one is found through the
  // database path, so the command must run with the same settings as the server.
  const token = settings.adminToken ?? readStoredSecrets(settings.dbPath).adminToken;
  if (!token) {
    throw new CliError(
      `no admin token: set PARK_ADMIN_TOKEN, or start the server once so that it writes ${secretsPathFor(settings.dbPath)}`,
    );
  }
  const base = `http://${clientHost(settings.host)}:${settings.port}`;
  let response: Response;
  try {
    response = await fetch(`${base}/admin/v1${path}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch {
    // fetch rejects when it gets no response at all; an error status still resolves and is handled
    // further down.
    throw new CliError(`no park server answers at ${base} (start one with: npm run park -- start)`);
  }
  const text = await response.text();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // An answer that is not JSON is put in the same shape as the server's errors, so that its text
    // can serve as the message below.
    value = { error: text };
  }
  if (!response.ok) {
    const reason = (value as { error?: unknown }).error;
    throw new CliError(typeof reason === 'string' ? reason : `HTTP ${response.status}`);
  }
  // Null when the header is absent, which is what ends the loop in printUsers.
  return { value, next: response.headers.get('x-next-after') };
}

/**
 * Accepts a collection of letters, optionally with one id: "rides/abc-1" passes, "rides/a/b" does
 * not. The result goes into the URL unencoded, which works because the pattern admits no character
 * that needs encoding. Writing and deleting require the id; reading may leave it out to list the
 * collection.
 */
function documentPath(text: string | undefined, needsId: boolean): string {
  if (!text || !/^[A-Za-z]+(\/[A-Za-z0-9_-]+)?$/.test(text))
    throw new CliError('name a document as <collection>/<id>');
  if (needsId && !text.includes('/')) throw new CliError('name a document as <collection>/<id>');
  return text;
}

/** Prints every account as one JSON list, fetched and written a page at a time. */
async function printUsers(): Promise<void> {
  // Null asks for the first page; after that it holds the cursor the previous page returned.
  let after: string | null = null;
  let count = 0;
  do {
    const page = await adminCall('GET', `/users${after === null ? '' : `?after=${after}`}`);
    for (const user of page.value as unknown[]) {
      const item = JSON.stringify(user, null, 2).replace(/\n/g, '\n  ');
      // The separator is written before each account, since it is not known whether another
      // follows: the first gets the opening bracket, the later ones a comma. The bracket after the
      // loop closes the list, and with no accounts the whole output is "[]".
      process.stdout.write(`${count++ === 0 ? '[\n' : ',\n'}  ${item}`);
    }
    after = page.next;
  } while (after !== null);
  process.stdout.write(count === 0 ? '[]\n' : '\n]\n');
}

async function start(): Promise<void> {
  const settings = readSettings();
  const server = await startParkServer(settings);
  print({
    url: server.url,
    feedUrl: server.feedUrl,
    db: settings.dbPath,
    bundle: settings.bundlePath,
    secrets: secretsPathFor(settings.dbPath),
  });
  // stdout stays JSON for scripts; people read the address on stderr.
  process.stderr.write(
    `\nZentaro is running. Open ${server.url}/ in your browser (Ctrl+C stops it).\n`,
  );
  // Closing takes time, and a second Ctrl+C meanwhile must not close the server twice.
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/**
 * Runs one command. Arguments are checked before the request is sent, so a mistyped command
 * changes nothing on the server.
 */
async function run(args: string[]): Promise<void> {
  const [command, sub, ...rest] = args;
  switch (command) {
    case 'start':
      return start();
    case 'status':
      return print(await admin('GET', '/status'));
    case 'doc':
      if (sub === 'get') return print(await admin('GET', `/docs/${documentPath(rest[0], false)}`));
      if (sub === 'set') {
        if (rest[1] === undefined) throw new CliError('doc set <collection>/<id> <json>');
        let patch: unknown;
        try {
          // Parsed here although it is sent as JSON again, so that a typing error is reported
          // without calling the server.
          patch = JSON.parse(rest[1]);
        } catch (error) {
          throw new CliError(`the document is not JSON: ${(error as Error).message}`);
        }
        return print(await admin('PATCH', `/docs/${documentPath(rest[0], true)}`, patch));
      }
      if (sub === 'delete')
        return print(await admin('DELETE', `/docs/${documentPath(rest[0], true)}`));
      throw new CliError('doc get | doc set | doc delete');
    case 'users':
      return printUsers();
    case 'queue': {
      if (sub === undefined) return print(await admin('GET', '/queue'));
      if (sub === 'clear') return print(await admin('DELETE', '/queue'));
      if (sub !== 'set' || rest.length === 0)
        throw new CliError('queue set <feedId>=<minutes>… | queue clear');
      // All pairs are read before the single request, so one bad pair means that none is applied.
      // "a=25 b=none" sends { a: 25, b: null }; minutes run from 0 to 999, and a ride named twice
      // keeps its last value.
      const times: Record<string, number | null> = {};
      for (const pair of rest) {
        const match = /^([^=]+)=(\d{1,3}|none|null)$/.exec(pair);
        if (!match) throw new CliError(`"${pair}" is not <feedId>=<minutes> (or <feedId>=none)`);
        times[match[1]] = /^\d+$/.test(match[2]) ? Number(match[2]) : null;
      }
      return print(await admin('PUT', '/queue', { times }));
    }
    case 'ride': {
      if (sub === undefined) return print(await admin('GET', '/rides'));
      if (sub === 'clear') return print(await admin('DELETE', '/rides'));
      // Maps the words typed on the command line to the states the admin API takes: "ride up x"
      // sends "open".
      const states: Record<string, string> = {
        down: 'down',
        up: 'open',
        closed: 'closed',
        late: 'notYetOpen',
      };
      const id = rest[0];
      if (!id || rest.length > 1)
        throw new CliError('ride down|up|closed|late|auto <feedId> | ride clear');
      // The ride id is free text here, unlike a document path, so it is encoded to stay one
      // segment of the URL.
      const path = `/rides/${encodeURIComponent(id)}/status`;
      if (sub === 'auto') return print(await admin('DELETE', path));
      if (!(sub in states))
        throw new CliError(`unknown ride state "${sub}" (down, up, closed, late or auto)`);
      return print(await admin('PUT', path, { state: states[sub] }));
    }
    case 'push': {
      // Starts from args because the first option has already landed in sub.
      const given = flags(args.slice(1));
      // Refuses unknown names, so that a slip such as --titel is reported as such and not dropped.
      for (const key of Object.keys(given)) {
        if (!['title', 'body', 'link-title', 'link-url', 'token'].includes(key))
          throw new CliError(`unknown option --${key}`);
      }
      if (!given.title || !given.body) throw new CliError('push needs --title and --body');
      // Options that were not given are undefined, and JSON.stringify leaves them out of the
      // request.
      return print(
        await admin('POST', '/push', {
          title: given.title,
          body: given.body,
          linkTitle: given['link-title'],
          linkUrl: given['link-url'],
          token: given.token,
        }),
      );
    }
    case 'outbox':
      return print(await admin('GET', '/outbox'));
    case 'reload':
      return print(await admin('POST', '/reload'));
    case 'clock':
      if (sub === undefined) return print(await admin('GET', '/clock'));
      if (sub === 'clear') return print(await admin('PUT', '/clock', { now: null }));
      if (sub === 'set' && rest[0]) return print(await admin('PUT', '/clock', { now: rest[0] }));
      throw new CliError('clock [set <ISO time> | clear]');
    case 'export-map': {
      // The folder must come before the options; a leading "--" here means that it was left out.
      if (sub === undefined || sub.startsWith('--'))
        throw new CliError('export-map <dir> --base-url <url>');
      const given = flags(rest);
      for (const key of Object.keys(given))
        if (key !== 'base-url') throw new CliError(`unknown option --${key}`);
      if (!given['base-url']) throw new CliError('export-map needs --base-url <url>');
      const settings = readSettings();
      try {
        const files = exportMap(settings.bundlePath, sub, given['base-url']);
        return print({ dir: path.resolve(sub), bundle: settings.bundlePath, files: files.length });
      } catch (error) {
        // Failures the export or the bundle reader explain themselves become plain command errors;
        // anything else keeps its type and also shows on stderr.
        if (error instanceof ExportError || error instanceof BundleError)
          throw new CliError(error.message);
        throw error;
      }
    }
    case undefined:
    case 'help':
    case '--help':
      // The help is plain text, not JSON, and leaves the exit code at 0.
      process.stdout.write(`${USAGE}\n`);
      return;
    default:
      throw new CliError(`unknown command "${command}"\n${USAGE}`);
  }
}

// Errors too are printed as JSON on stdout, so scripts read one format. Setting exitCode instead
// of calling exit lets pending output be written before the process ends.
run(process.argv.slice(2)).catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  print({ error: message });
  if (!(error instanceof CliError)) process.stderr.write(`park: ${message}\n`);
  process.exitCode = 1;
});
