/*
 * Checks how a park bundle is validated and loaded. Cases copy the fixture park into a temporary
 * directory, damage or edit the copy, and then either read it directly or run a server on it. The
 * first group matches one message per kind of damage and follows broken and edited bundles through
 * server start and reload. The second compares complete problem lists for changes that contain
 * several mistakes. The edit helpers take the file and the edit first and the directory later, so
 * a table row can hold a change that runs only once its own copy exists.
 */
import fs from 'node:fs';
import path from 'node:path';

import { signInAnonymously } from 'firebase/auth';
import { doc, getDoc, setDoc } from 'firebase/firestore/lite';
import { describe, expect, it } from 'vitest';

import { BundleError, readBundle } from '../src/bundle/readBundle';
import { startParkServer } from '../src/index';
import { admin, connectClient, MINI_PARK, startTestServer, tempDir } from './helpers';

/** A copy of the test park with one change made to its files. */
function brokenPark(change: (dir: string) => void): string {
  // The park directory inside the fresh temporary one does not exist yet; the recursive copy
  // creates it. The fixture itself is not written to, so one case's damage cannot leak into the
  // next.
  const dir = path.join(tempDir('park-bundle-'), 'park');
  fs.cpSync(MINI_PARK, dir, { recursive: true });
  change(dir);
  return dir;
}

// Edits reach deep into the fixture's JSON; typing every level would only restate the fixture.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const editJson = (file: string, edit: (value: Record<string, any>) => void) => (dir: string) => {
  // The edit changes the parsed value in place and its return value is ignored, which is why
  // callers can pass a bare assignment or delete. Parsing and writing back can produce neither
  // malformed JSON nor a repeated key, so the cases that need those use replaceText instead.
  const value = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
  edit(value);
  fs.writeFileSync(path.join(dir, file), JSON.stringify(value, null, 2));
};

const replaceText = (file: string, from: string, to: string) => (dir: string) => {
  const text = fs.readFileSync(path.join(dir, file), 'utf8');
  // A replacement that finds nothing would leave the copy intact, and the case would then test an
  // undamaged park. Throwing here points at the outdated search text instead.
  if (!text.includes(from)) throw new Error(`"${from}" is not in ${file}`);
  // With a string as the pattern only the first occurrence is replaced. In the duplicate id case
  // this renames a single mistFlume entry to cloudCoaster and leaves the real cloudCoaster in
  // place, so the key appears twice.
  fs.writeFileSync(path.join(dir, file), text.replace(from, to));
};

describe('bundle checks', () => {
  it('accepts the test park', () => {
    // The second argument is the base that relative picture paths are resolved against. Nothing is
    // fetched from it; it only has to show up in the picture URL expected below.
    const bundle = readBundle(MINI_PARK, 'http://park.test');
    expect(Object.keys(bundle.collections.attractions)).toHaveLength(7);
    // Documents come out already encoded as Firestore values, each wrapped in a key naming its
    // type. Nested objects become mapValue with fields, and the picture path has turned into an
    // absolute URL under media.
    expect(bundle.collections.attractions.cloudCoaster.img).toEqual({
      mapValue: {
        fields: {
          PL: { mapValue: { fields: { url: { stringValue: 'http://park.test/media/mini.png' } } } },
        },
      },
    });
    // Firestore's JSON encoding carries integers as text, so the number 5 is expected as the
    // string '5' under integerValue.
    expect(bundle.collections.attractions.cloudCoaster.number).toEqual({ integerValue: '5' });
    expect(bundle.wayfinding.features[0].properties).toMatchObject({ level: 0 });
  });

  // Each row holds the case name for the title, the change made to the copy, and a pattern for the
  // message. The patterns are not anchored, so the message may say more around the matched part.
  // Positions that depend on the fixture's length or layout are mostly left open as \d+, so the
  // fixture can grow without breaking those rows.
  it.each([
    [
      'malformed JSON',
      replaceText('park.json', '"Mini Park",', '"Mini Park" oops'),
      /park\.json: malformed JSON at line 3, column \d+ \(in settings\): expected "," or "}"/,
    ],
    [
      'a duplicate document id',
      replaceText('park.json', '"mistFlume": {', '"cloudCoaster": {'),
      /park\.json: collections\.attractions\["cloudCoaster"\]: duplicate document id \(line \d+, column 7\)/,
    ],
    [
      'a field of the wrong type',
      editJson('park.json', (p) => (p.collections.zones.mossbrook.name = 'Mossbrook')),
      /park\.json: collections\.zones\["mossbrook"\]\.name: expected texts keyed by language code/,
    ],
    [
      'a missing required field',
      editJson('park.json', (p) => delete p.collections.shows.fireShow.timetable),
      /park\.json: collections\.shows\["fireShow"\]\.timetable: missing/,
    ],
    [
      'a picture missing from media/',
      editJson(
        'park.json',
        (p) => (p.collections.events.summerNights.img.EN = { url: 'gone.jpg' }),
      ),
      /park\.json: collections\.events\["summerNights"\]\.img\.EN\.url: picture "gone\.jpg" is not in media\//,
    ],
    [
      'a picture path leaving media/',
      editJson('park.json', (p) => (p.collections.amenities.toilets.icon = '../park.json')),
      /park\.json: collections\.amenities\["toilets"\]\.icon: picture path "\.\.\/park\.json" must be a plain path inside media\//,
    ],
    [
      'a reference to a zone that does not exist',
      editJson('park.json', (p) => (p.collections.attractions.mistFlume.zoneId = 'atlantis')),
      /park\.json: collections\.attractions\["mistFlume"\]\.zoneId: no zone "atlantis"/,
    ],
    [
      'a calendar entry with only an opening time',
      editJson('park.json', (p) => delete p.openingCalendar[0].close),
      /park\.json: openingCalendar\[0\]\.close: open and close come together/,
    ],
    [
      'an unknown language code',
      editJson('park.json', (p) => (p.collections.pages.faq.title.FR = 'Questions')),
      /park\.json: collections\.pages\["faq"\]\.title\.FR: unknown language code/,
    ],
    [
      'a duplicate feature id',
      editJson('wayfinding.json', (w) => w.features.push(w.features[0])),
      /wayfinding\.json: features\[\d+\]\.id: duplicate id/,
    ],
    [
      'a path access mark nobody knows',
      editJson('wayfinding.json', (w) => (w.paths.features[1].properties = { access: ['ladder'] })),
      /wayfinding\.json: paths\.features\[1\]\.properties\.access\[0\]: expected one of "steps", "steep", "narrow", got "ladder"/,
    ],
    [
      'path access marks that are no list',
      editJson('wayfinding.json', (w) => (w.paths.features[0].properties = { access: 'steps' })),
      /wayfinding\.json: paths\.features\[0\]\.properties\.access: expected a list of marks among "steps", "steep", "narrow", got "steps"/,
    ],
    [
      'a missing wayfinding file',
      (dir: string) => fs.rmSync(path.join(dir, 'wayfinding.json')),
      /wayfinding\.json: file not found/,
    ],
  ])('refuses %s, naming the file, the document and the field', (_case, change, message) => {
    const dir = brokenPark(change);
    // Catching the error by hand lets one call to readBundle serve both checks, class and message.
    // If the bundle were accepted, this would stay undefined and the class check would fail.
    let error: unknown;
    try {
      readBundle(dir, 'http://park.test');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(BundleError);
    expect((error as Error).message).toMatch(message);
  });

  it('refuses to start on a broken bundle and leaves an existing database as it was', async () => {
    // This first run uses the intact park and only serves to leave behind a database that holds
    // one user's document.
    const server = await startTestServer();
    const client = connectClient(server);
    const { user } = await signInAnonymously(client.auth);
    await setDoc(
      doc(client.db, 'users', user.uid),
      { favorites: ['cloudCoaster'] },
      { merge: true },
    );
    await client.close();
    await server.close();
    // The size is taken after client and server are closed, when the first server no longer writes
    // to the file. An equal size later does not prove equal content, which is why the document is
    // also read back at the end.
    const sizeBefore = fs.statSync(server.dbPath).size;

    const broken = brokenPark(
      editJson('park.json', (p) => (p.collections.zones.mossbrook.order = 'first')),
    );
    // The damage is a text where zones need a numeric order. The start has to reject with the same
    // field path that reading the bundle directly reports; port 0 would let the system pick a free
    // port if the start got that far.
    await expect(
      startParkServer({ dbPath: server.dbPath, bundlePath: broken, port: 0, feedPort: 0 }),
    ).rejects.toThrow(/collections\.zones\["mossbrook"\]\.order: expected a number/);
    expect(fs.statSync(server.dbPath).size).toBe(sizeBefore);

    // The second attempt points at a database that does not exist yet. Its absence afterwards
    // shows that the bundle is checked before any database file is created, so a failed first
    // start leaves nothing to clean up.
    const fresh = path.join(tempDir(), 'fresh.db');
    await expect(
      startParkServer({ dbPath: fresh, bundlePath: broken, port: 0, feedPort: 0 }),
    ).rejects.toThrow(BundleError);
    expect(fs.existsSync(fresh)).toBe(false);

    // The same database is opened again, this time with a good park. That the server starts and
    // serves both the old user document and the zones shows that the failed start left the file
    // usable.
    const again = await startTestServer({ dbPath: server.dbPath });
    const reader = connectClient(again);
    try {
      await signInAnonymously(reader.auth);
      // The favorites belong to the account of the first run, so they are fetched through the
      // admin route, which returns the users keyed by document id, and looked up by that uid.
      const users = await admin<Record<string, { favorites: string[] }>>(
        again,
        'GET',
        '/docs/users',
      );
      expect(users[user.uid].favorites).toEqual(['cloudCoaster']);
      // The fixture gives mossbrook the order 2; the value 'first' from the broken copy must not
      // have reached the database.
      expect((await getDoc(doc(reader.db, 'zones', 'mossbrook'))).data()!.order).toBe(2);
    } finally {
      await reader.close();
      await again.close();
    }
  });

  it('reloads content from the bundle without touching accounts and users', async () => {
    // A change that does nothing yields an exact but private copy. The test needs one because it
    // rewrites park.json while the server is running on that directory.
    const dir = brokenPark(() => undefined);
    const server = await startTestServer({ bundlePath: dir });
    const client = connectClient(server);
    try {
      const { user } = await signInAnonymously(client.auth);
      await setDoc(doc(client.db, 'users', user.uid), { locale: 'de' }, { merge: true });
      // This puts the database at odds with the bundle: the stored order becomes 9 while park.json
      // still says 2. The reload has to bring back 2, so content edited through the admin route
      // does not survive a reload.
      await admin(server, 'PATCH', '/docs/zones/mossbrook', { order: 9 });
      // The helper returns a function that still needs the directory, hence the second call at the
      // end; without it the file would stay as it was.
      editJson('park.json', (p) => (p.collections.zones.familyZone.name.EN = 'Families'))(dir);
      const result = await admin<{ reloaded: Record<string, number> }>(server, 'POST', '/reload');
      // The answer counts the reloaded documents per collection. The 7 matches the number of
      // attractions that the first test finds in the fixture, since only a zone was edited.
      expect(result.reloaded.attractions).toBe(7);
      expect((await getDoc(doc(client.db, 'zones', 'familyZone'))).data()!.name.EN).toBe(
        'Families',
      );
      expect((await getDoc(doc(client.db, 'zones', 'mossbrook'))).data()!.order).toBe(2);
      // Users are not part of the bundle, so their documents must come through the reload
      // unchanged. The read also goes through the client that signed in before the reload, so its
      // account has to be still valid.
      expect((await getDoc(doc(client.db, 'users', user.uid))).data()).toEqual({ locale: 'de' });

      // A zone name has to be an object of texts by language, so a plain 7 makes the bundle
      // invalid while the server is running with good content.
      editJson('park.json', (p) => (p.collections.zones.familyZone.name = 7))(dir);
      // A raw request is used because the refusal itself is under test: the status has to be 422
      // and the body has to name the offending field.
      const refused = await fetch(`${server.url}/admin/v1/reload`, {
        method: 'POST',
        headers: { authorization: `Bearer ${server.adminToken}` },
      });
      expect(refused.status).toBe(422);
      expect(((await refused.json()) as { error: string }).error).toMatch(
        /collections\.zones\["familyZone"\]\.name/,
      );
      // The refused reload must not leave anything half replaced. The name from the earlier,
      // accepted reload is still served, neither the 7 nor an empty zone.
      expect((await getDoc(doc(client.db, 'zones', 'familyZone'))).data()!.name.EN).toBe(
        'Families',
      );
    } finally {
      await client.close();
      await server.close();
    }
  });
});

// Here a change may contain many mistakes, and the expected list is complete: a message too many
// fails a case just as one too few does. That pins down which follow-up messages are suppressed,
// for example that a value of the wrong type is not also reported for what it lacks inside.
describe('the shape of park.json, wayfinding.json and basemap.json', () => {
  // The same organisation id that prefixes the feature ids below. Ids made with it pass the check
  // for the organisation's own prefix, so cases can fail on something else.
  const ORG = '3b1f6c2e-8a4d-4e7b-9c1a-5d2e7f8a9b0c';
  // Only a single digit fits: it completes the last UUID group to twelve characters. item(9)
  // therefore ends in 000000000009 and is well formed, though nothing in the fixture has that id.
  const item = (n: number) => `${ORG}:00000000-0000-4000-8000-00000000000${n}`;
  // The smallest valid ring: three corners and the first one repeated, which makes four positions.
  // Cases damage it by slicing. Both slice(0, 3) and slice(1) leave three positions, which is too
  // few, while swapping the last position for [14.3, 52.5] keeps four but leaves the ring open.
  const ring = [
    [14.2, 52.5],
    [14.201, 52.5],
    [14.201, 52.501],
    [14.2, 52.5],
  ];
  // A valid polygon for base map cases whose fault lies elsewhere, such as a tree, which must be a
  // Point, or a building with bad properties but a good shape.
  const area = { type: 'Polygon', coordinates: [ring] };
  // What park.json names in wayfinding.json, reported again when wayfinding.json lists none of it.
  const FEATURE_REFERENCES = [
    'park.json: collections.attractions["cloudCoaster"].proximiioId: no feature "3b1f6c2e-8a4d-4e7b-9c1a-5d2e7f8a9b0c:7be3d676-fa82-562f-8a4e-507b937638ed" in wayfinding.json',
    'park.json: collections.attractions["mistFlume"].proximiioId: no feature "3b1f6c2e-8a4d-4e7b-9c1a-5d2e7f8a9b0c:c08a9163-9575-5261-b61d-298028c6011c" in wayfinding.json',
    'park.json: collections.attractions["pixelArcade"].proximiioId: no feature "3b1f6c2e-8a4d-4e7b-9c1a-5d2e7f8a9b0c:cc315d0c-dede-5936-8be1-1e53a48a15e4" in wayfinding.json',
    'park.json: collections.attractions["copperPot"].proximiioId: no feature "3b1f6c2e-8a4d-4e7b-9c1a-5d2e7f8a9b0c:f42aa800-dcf8-519f-b48b-c232fe5e9114" in wayfinding.json',
    'park.json: collections.attractions["lanternCarousel"].proximiioId: no feature "3b1f6c2e-8a4d-4e7b-9c1a-5d2e7f8a9b0c:357bae33-0656-5467-8110-fe29d5029d98" in wayfinding.json',
    'park.json: collections.attractions["oldMill"].proximiioId: no feature "3b1f6c2e-8a4d-4e7b-9c1a-5d2e7f8a9b0c:7da071c3-43bf-5952-85e8-29723dc00690" in wayfinding.json',
    'park.json: collections.attractions["draftRide"].proximiioId: no feature "3b1f6c2e-8a4d-4e7b-9c1a-5d2e7f8a9b0c:a80e70a0-0adc-538b-a617-984524adc13d" in wayfinding.json',
    'park.json: collections.amenities["toilets"].places[0].proximioId: no feature "3b1f6c2e-8a4d-4e7b-9c1a-5d2e7f8a9b0c:a10793f1-be9e-5747-afb5-15f096349aa3" in wayfinding.json',
    'park.json: collections.amenities["firstAid"].places[0].proximioId: no feature "3b1f6c2e-8a4d-4e7b-9c1a-5d2e7f8a9b0c:e34c1043-fe30-5d09-a009-3307b5b5ddb6" in wayfinding.json',
  ];
  // Kept apart from the feature references because it depends on a different list. Losing only the
  // features brings up the nine messages above, losing only the geofences brings up this one, and
  // an unusable wayfinding.json brings up both.
  const COVERED_AREA_REFERENCE =
    'park.json: settings.coveredAreaGeofenceId: no geofence "ce9bf2a3-1e0f-56a3-99dc-d9fa74da361b" in wayfinding.json';
  const writeBaseMap = (value: unknown) => (dir: string) =>
    fs.writeFileSync(path.join(dir, 'basemap.json'), JSON.stringify(value));
  // The file is written whole, so indexes in the expected messages start at 0, unlike the cases
  // that push onto the fixture's lists and continue after its entries. Inside a MultiPolygon each
  // polygon has its own path: in features[2] the second polygon's short ring is reported at
  // geometry.coordinates[1].coordinates[0].
  const baseMapOf = (...features: unknown[]) =>
    writeBaseMap({ type: 'FeatureCollection', features });
  // Runs a change on a fresh copy and returns what the reader complains about. A bundle that is
  // accepted gives an empty list, which fails every case here because each expects at least one
  // problem.
  const problemsOf = (change: (dir: string) => void) => {
    try {
      readBundle(brokenPark(change), 'http://park.test');
    } catch (error) {
      if (error instanceof BundleError) return error.problems;
      // An error of another class means the reader itself stumbled over the input, for example by
      // reading a field of null. Rethrowing keeps that from passing as a validation report.
      throw error;
    }
    return [];
  };

  // The messages follow the form file: path: problem. When the root of a file is wrong the path is
  // empty, which explains the odd-looking 'park.json: :' in some expectations. Where a value is
  // quoted its type comes first, so a missing value can read as 'undefined undefined'.
  it.each<[string, (dir: string) => void, string[]]>([
    [
      'a park.json that is a list',
      (dir) => fs.writeFileSync(path.join(dir, 'park.json'), '[]'),
      [
        'park.json: : expected an object with settings, collections, openingCalendar, queueSimulation',
      ],
    ],
    [
      'unknown and missing top-level keys',
      editJson('park.json', (p) => {
        // An extra key is an error rather than being ignored, so a misspelt top-level name is
        // reported twice over: as unknown under the wrong spelling and as missing under the right
        // one.
        p.extras = {};
        delete p.queueSimulation;
      }),
      ['park.json: extras: unknown top-level key', 'park.json: queueSimulation: missing'],
    ],
    [
      'settings that are text',
      editJson('park.json', (p) => (p.settings = 'Mini Park')),
      ['park.json: settings: expected an object, got string "Mini Park"'],
    ],
    [
      'settings without a name, a time zone or a centre',
      editJson('park.json', (p) => {
        // A single space is refused as well, so text made only of white space counts as empty.
        p.settings.name = ' ';
        p.settings.timeZone = 'Mars/Olympus';
        delete p.settings.centre;
      }),
      [
        'park.json: settings.name: expected non-empty text, got string " "',
        'park.json: settings.timeZone: expected an IANA time zone such as "Europe/Warsaw", got string "Mars/Olympus"',
        'park.json: settings.centre: missing',
      ],
    ],
    [
      'positions off the globe and bounds the wrong way round',
      editJson('park.json', (p) => {
        // Three separate faults: a longitude of 200 is beyond 180, the latitude '52' is text
        // although it looks like a number, and west 14.3 lies east of 14.2. South and north are in
        // the right order, so the last message comes from west and east alone.
        p.settings.centre = [200, 52];
        p.settings.entrance = { latitude: '52', longitude: 14 };
        p.settings.mapBounds = { west: 14.3, south: 52.4, east: 14.2, north: 52.6 };
      }),
      [
        'park.json: settings.centre: expected a position [longitude, latitude], got a list',
        'park.json: settings.entrance: expected {"latitude": …, "longitude": …} or [longitude, latitude], got an object',
        'park.json: settings.mapBounds: expected {"west", "south", "east", "north"} or [[west, south], [east, north]] with west < east and south < north',
      ],
    ],
    [
      'bounds as corners that are not numbers',
      editJson('park.json', (p) => {
        // The same message covers both notations of the bounds. Here the corner form is used and a
        // single coordinate that is text is enough to refuse the whole value.
        p.settings.mapBounds = [
          [14.1, 'south'],
          [14.3, 52.6],
        ];
        p.settings.timeZone = 7;
      }),
      [
        'park.json: settings.timeZone: expected an IANA time zone such as "Europe/Warsaw", got number 7',
        'park.json: settings.mapBounds: expected {"west", "south", "east", "north"} or [[west, south], [east, north]] with west < east and south < north',
      ],
    ],
    [
      'a covered area that is not a geofence',
      editJson('park.json', (p) => (p.settings.coveredAreaGeofenceId = 'roof')),
      ['park.json: settings.coveredAreaGeofenceId: no geofence "roof" in wayfinding.json'],
    ],
    [
      'a queue simulation that is a number',
      editJson('park.json', (p) => (p.queueSimulation = 5)),
      [
        'park.json: queueSimulation: expected a list of {"id", "typical"} or an object of feed id to minutes',
      ],
    ],
    [
      'simulated rides without an id, twice the same, or out of range',
      editJson('park.json', (p) => {
        // The fixture has five entries, so the added ones are numbered 5 to 10, and 101 repeats a
        // feed id already among those five. Several values sit just outside their range: 21
        // breakdowns against a limit of 20, a share of -0.1 against 0. One entry can give several
        // messages, as 101 does for its id and for 700 minutes. The null for breakdownsPerDay in
        // the last entry is expected to pass without a message.
        p.queueSimulation.push(
          'ride',
          { typical: 5 },
          { id: '', typical: 5 },
          { id: 101, typical: 700 },
          {
            id: 'X',
            typical: -1,
            missingShare: 2,
            breakdownsPerDay: 21,
            lateOpeningShare: -0.1,
            outdoor: 'yes',
          },
          {
            id: 'Y',
            typical: 'ten',
            missingShare: 'some',
            breakdownsPerDay: null,
            lateOpeningShare: 'x',
          },
        );
      }),
      [
        'park.json: queueSimulation[5]: expected {"id", "typical"}, got string "ride"',
        'park.json: queueSimulation[6].id: expected a number or text, got undefined undefined',
        'park.json: queueSimulation[7].id: expected a number or text, got string ""',
        'park.json: queueSimulation[8].id: duplicate feed id 101',
        'park.json: queueSimulation[8].typical: expected minutes between 0 and 600, got number 700',
        'park.json: queueSimulation[9].typical: expected minutes between 0 and 600, got number -1',
        'park.json: queueSimulation[9].missingShare: expected a share between 0 and 1, got number 2',
        'park.json: queueSimulation[9].breakdownsPerDay: expected a number from 0 to 20, got number 21',
        'park.json: queueSimulation[9].lateOpeningShare: expected a share between 0 and 1, got number -0.1',
        'park.json: queueSimulation[9].outdoor: expected true or false, got string "yes"',
        'park.json: queueSimulation[10].typical: expected minutes between 0 and 600, got string "ten"',
        'park.json: queueSimulation[10].missingShare: expected a share between 0 and 1, got string "some"',
        'park.json: queueSimulation[10].lateOpeningShare: expected a share between 0 and 1, got string "x"',
      ],
    ],
    [
      'a queue simulation of feed id to minutes',
      editJson(
        'park.json',
        (p) => (p.queueSimulation = { 101: 30, W2: { typical: 'long' }, '': 4, x: 'y' }),
      ),
      [
        'park.json: queueSimulation["W2"].typical: expected minutes between 0 and 600, got string "long"',
        'park.json: queueSimulation[""].id: expected a number or text, got string ""',
      ],
    ],
    [
      'collections that are a list',
      editJson('park.json', (p) => (p.collections = [])),
      ['park.json: collections: expected an object of collection name to documents'],
    ],
    [
      'an unknown collection, a missing one and one that is a list',
      editJson('park.json', (p) => {
        // The faults sit in three different collections so that each has its own message. Dropping
        // events and emptying questions brings up no further complaints, which means nothing else
        // in the fixture refers to documents in them.
        p.collections.extras = {};
        delete p.collections.events;
        p.collections.questions = [];
      }),
      [
        'park.json: collections.events: missing',
        'park.json: collections.extras: unknown collection (the collections are attractions, zones, shows, events, novelties, amenities, questions, pages)',
        'park.json: collections.questions: expected an object of document id to document',
      ],
    ],
    [
      'pictures that are empty or a list, once each',
      editJson('park.json', (p) => {
        // An empty text and a list both fail as picture values, and each must be reported once: a
        // value that is no usable path is not looked up in media as well, which would add a second
        // message.
        p.collections.amenities.toilets.icon = '';
        p.collections.amenities.firstAid.icon = [];
      }),
      [
        'park.json: collections.amenities["toilets"].icon: expected a picture path or URL, got string ""',
        'park.json: collections.amenities["firstAid"].icon: expected a picture path or URL, got a list',
      ],
    ],
    [
      'a wayfinding.json that is a list',
      (dir) => fs.writeFileSync(path.join(dir, 'wayfinding.json'), '[1]'),
      [
        'wayfinding.json: : expected an object, got a list',
        ...FEATURE_REFERENCES,
        COVERED_AREA_REFERENCE,
      ],
    ],
    [
      'a wayfinding.json without its lists',
      (dir) =>
        fs.writeFileSync(
          path.join(dir, 'wayfinding.json'),
          JSON.stringify({ organisationId: 'park', updatedAt: 'yesterday' }),
        ),
      [
        'wayfinding.json: organisationId: expected a UUID, got string "park"',
        'wayfinding.json: updatedAt: expected an ISO time, got string "yesterday"',
        'wayfinding.json: amenityCategories: expected a list',
        'wayfinding.json: features: expected a list of GeoJSON features',
        'wayfinding.json: paths: expected a GeoJSON FeatureCollection of LineString features',
        'wayfinding.json: geofences: expected a list',
        ...FEATURE_REFERENCES,
        COVERED_AREA_REFERENCE,
      ],
    ],
    [
      'amenity categories of another organisation, without titles, twice',
      editJson('wayfinding.json', (w) => {
        // The fixture's five categories make these numbers 5 to 7. The first has a well-formed
        // UUID but the wrong organisation in front of it. The second is a copy of category 0, so
        // it repeats that id, and its unknown key extra is expected to pass, unlike an unknown key
        // at the top of park.json.
        w.amenityCategories.push(
          {
            id: 'other:00000000-0000-4000-8000-000000000001',
            title_i18n: { en: 1 },
            icon: '../park.json',
          },
          { ...w.amenityCategories[0], title: 5, extra: true },
          7,
        );
      }),
      [
        'wayfinding.json: amenityCategories[5].id: expected "<organisationId>:<UUID>", got string "other:00000000-0000-4000-8000-000000000001"',
        'wayfinding.json: amenityCategories[5].title: missing',
        'wayfinding.json: amenityCategories[5].title_i18n: expected an object of language code to text',
        'wayfinding.json: amenityCategories[5].icon: picture path "../park.json" must be a plain path inside media/',
        'wayfinding.json: amenityCategories[6].title: expected text, got number 5',
        'wayfinding.json: amenityCategories[6].id: duplicate id "3b1f6c2e-8a4d-4e7b-9c1a-5d2e7f8a9b0c:a1f7d49c-def4-5d5c-9bdb-c51154f17f54"',
        'wayfinding.json: amenityCategories[7]: expected an object, got number 7',
      ],
    ],
    [
      'features that are no features',
      editJson('wayfinding.json', (w) => {
        // These become features 9 to 13. Number 10 shows that type, id, properties and isPoi are
        // checked independently. In 12 the LineString is refused for a POI, with no extra message
        // about its empty coordinates. In 13 the latitude 95 is beyond 90, and item(9) is a
        // well-formed id that matches no amenity category, so the message is about the reference
        // and not the format.
        w.features.push(
          5,
          {
            type: 'Feat',
            id: 'x',
            properties: 'none',
            isPoi: 'yes',
            geometry: { type: 'Point', coordinates: [1, 2] },
          },
          { type: 'Feature', id: item(1) },
          {
            type: 'Feature',
            id: item(2),
            isPoi: true,
            geometry: { type: 'LineString', coordinates: [] },
            properties: { title: 5, title_i18n: 'x' },
          },
          {
            type: 'Feature',
            id: item(3),
            isPoi: true,
            geometry: { type: 'Point', coordinates: [14, 95] },
            properties: { title: 'Gate', amenity: item(9), level: 'ground' },
          },
        );
      }),
      [
        'wayfinding.json: features[9]: expected a GeoJSON feature, got number 5',
        'wayfinding.json: features[10].type: expected "Feature"',
        'wayfinding.json: features[10].id: expected "<organisationId>:<UUID>", got string "x"',
        'wayfinding.json: features[10].properties: expected an object',
        'wayfinding.json: features[10].isPoi: expected true or false',
        'wayfinding.json: features[11].geometry: expected a GeoJSON geometry',
        'wayfinding.json: features[12].geometry: a POI needs a Point geometry',
        'wayfinding.json: features[12].properties.title: expected text, got number 5',
        'wayfinding.json: features[12].properties.title_i18n: expected an object of language code to text',
        'wayfinding.json: features[12].properties.amenity: missing: a POI names its amenity category',
        'wayfinding.json: features[13].geometry.coordinates: expected a position [longitude, latitude], got a list',
        'wayfinding.json: features[13].properties.amenity: no amenity category "3b1f6c2e-8a4d-4e7b-9c1a-5d2e7f8a9b0c:00000000-0000-4000-8000-000000000009"',
        'wayfinding.json: features[13].properties.level: expected a number, got string "ground"',
      ],
    ],
    [
      'features that are no list',
      editJson('wayfinding.json', (w) => (w.features = {})),
      ['wayfinding.json: features: expected a list of GeoJSON features', ...FEATURE_REFERENCES],
    ],
    [
      'paths that are no lines',
      editJson('wayfinding.json', (w) => {
        // Added after ten existing paths, so numbering starts at 10. A single position makes no
        // line and is reported on the list as a whole, whereas in path 13 the bad positions 1 and
        // 2 are named one by one and the good position 0 is not. The repeated mark is reported at
        // its second place, access[1]. Properties that are text, as in path 13, bring no message.
        w.paths.features.push(
          'path',
          { type: 'Feature', geometry: { type: 'Point', coordinates: [14.2, 52.5] } },
          {
            type: 'Feature',
            geometry: { type: 'LineString', coordinates: [[14.2, 52.5]] },
            properties: { access: ['steps', 'steps', 5] },
          },
          {
            type: 'Feature',
            geometry: { type: 'LineString', coordinates: [[14.2, 52.5], [190, 52], 'x'] },
            properties: 'none',
          },
        );
      }),
      [
        'wayfinding.json: paths.features[10]: expected a Feature with a LineString geometry',
        'wayfinding.json: paths.features[11]: expected a Feature with a LineString geometry',
        'wayfinding.json: paths.features[12].geometry.coordinates: expected two or more positions',
        'wayfinding.json: paths.features[12].properties.access[1]: "steps" is named twice',
        'wayfinding.json: paths.features[12].properties.access[2]: expected one of "steps", "steep", "narrow", got 5',
        'wayfinding.json: paths.features[13].geometry.coordinates[1]: expected a position [longitude, latitude], got a list',
        'wayfinding.json: paths.features[13].geometry.coordinates[2]: expected a position [longitude, latitude], got string "x"',
      ],
    ],
    [
      'paths that are no collection',
      editJson('wayfinding.json', (w) => (w.paths = [])),
      ['wayfinding.json: paths: expected a GeoJSON FeatureCollection of LineString features'],
    ],
    [
      'geofences with bad ids, names and rings',
      editJson('wayfinding.json', (w) => {
        // The fixture has one geofence, so these are 1 to 4. The three-position ring in 1 is also
        // open, yet only its length is reported; the ring in 2 has four positions but ends at 14.3
        // instead of 14.2. Entries 2 and 3 both reuse the fixture's id and are each reported as
        // duplicates. A MultiPolygon is refused here, although the base map accepts one for some
        // kinds.
        w.geofences.push(
          { id: 'roof', polygon: { type: 'Polygon', coordinates: [ring.slice(0, 3)] } },
          {
            ...w.geofences[0],
            name: 3,
            polygon: { type: 'Polygon', coordinates: [[...ring.slice(0, 3), [14.3, 52.5]]] },
          },
          {
            id: w.geofences[0].id,
            name: 'Tent',
            polygon: { type: 'MultiPolygon', coordinates: [] },
          },
          null,
        );
      }),
      [
        'wayfinding.json: geofences[1].id: expected a UUID, got string "roof"',
        'wayfinding.json: geofences[1].name: missing',
        'wayfinding.json: geofences[1].polygon.coordinates[0]: a ring needs four or more positions',
        'wayfinding.json: geofences[2].name: expected text, got number 3',
        'wayfinding.json: geofences[2].polygon.coordinates[0]: a ring must end where it starts',
        'wayfinding.json: geofences[2].id: duplicate id "ce9bf2a3-1e0f-56a3-99dc-d9fa74da361b"',
        'wayfinding.json: geofences[3].polygon: expected a GeoJSON Polygon',
        'wayfinding.json: geofences[3].id: duplicate id "ce9bf2a3-1e0f-56a3-99dc-d9fa74da361b"',
        'wayfinding.json: geofences[4]: expected an object, got null',
      ],
    ],
    [
      'geofences that are no list',
      editJson('wayfinding.json', (w) => delete w.geofences),
      ['wayfinding.json: geofences: expected a list', COVERED_AREA_REFERENCE],
    ],
    [
      'a base map that is no collection',
      writeBaseMap({ type: 'Feature' }),
      ['basemap.json: : expected a GeoJSON FeatureCollection'],
    ],
    [
      'base map features of every wrong shape',
      baseMapOf(
        'tree',
        { type: 'Feature', properties: {} },
        {
          type: 'Feature',
          properties: { kind: 'wood' },
          geometry: { type: 'MultiPolygon', coordinates: [[ring], [ring.slice(1)]] },
        },
        {
          type: 'Feature',
          properties: { kind: 'zone' },
          geometry: { type: 'MultiPolygon', coordinates: [] },
        },
        {
          type: 'Feature',
          properties: { kind: 'stream' },
          geometry: { type: 'MultiLineString', coordinates: [[[14.2, 52.5]], [[14.2, 52.5], 'x']] },
        },
        {
          type: 'Feature',
          properties: { kind: 'fence' },
          geometry: { type: 'Point', coordinates: [14.2, 52.5] },
        },
        { type: 'Feature', properties: { kind: 'tree' }, geometry: area },
        {
          type: 'Feature',
          properties: { kind: 'tree' },
          geometry: { type: 'Point', coordinates: 'here' },
        },
        {
          type: 'Feature',
          properties: { kind: 'building', use: 'castle', wood: 'yes', colour: '#abc' },
          geometry: area,
        },
        {
          type: 'Feature',
          properties: { kind: 'label', name: { FR: 'Lac', PL: 5 } },
          geometry: { type: 'Point', coordinates: [14.2, 52.5] },
        },
        {
          type: 'Feature',
          properties: { kind: 'label', name: 'Lake' },
          geometry: { type: 'Point', coordinates: [14.2, 52.5] },
        },
        {
          type: 'Feature',
          properties: { kind: 'water', zoneId: 5 },
          geometry: { type: 'Polygon', coordinates: [[ring[0], ring[1], ring[2], [14.3, 52.5]]] },
        },
        { type: 'Feature', properties: { kind: 'parking' }, geometry: null },
      ),
      [
        'basemap.json: features[0]: expected a GeoJSON Feature with properties',
        'basemap.json: features[1].properties.kind: expected one of "zone", "water", "wood", "plaza", "parking", "building", "gate", "stream", "fence", "tree", "label", got undefined undefined',
        'basemap.json: features[2].geometry.coordinates[1].coordinates[0]: a ring needs four or more positions',
        'basemap.json: features[3].geometry: a "zone" is a Polygon or MultiPolygon, got string "MultiPolygon"',
        'basemap.json: features[4].geometry.coordinates[0]: expected two or more positions',
        'basemap.json: features[4].geometry.coordinates[1][1]: expected a position [longitude, latitude], got string "x"',
        'basemap.json: features[5].geometry: a "fence" is a LineString or MultiLineString, got string "Point"',
        'basemap.json: features[6].geometry: a "tree" is a Point, got string "Polygon"',
        'basemap.json: features[7].geometry.coordinates: expected a position [longitude, latitude], got string "here"',
        'basemap.json: features[8].properties.colour: expected a colour "#rrggbb", got string "#abc"',
        'basemap.json: features[8].properties.use: expected one of "attraction", "restaurant", "shop", "show", "game", "other", got string "castle"',
        'basemap.json: features[8].properties.wood: expected true or false, got string "yes"',
        'basemap.json: features[9].properties.name.FR: unknown language code (use EN, PL, DE, CS, SK, UK, LT, AR)',
        'basemap.json: features[9].properties.name.PL: expected text, got number 5',
        'basemap.json: features[10].properties.name: expected texts keyed by language code (e.g. {"PL": …, "EN": …}), got string "Lake"',
        'basemap.json: features[11].geometry.coordinates[0]: a ring must end where it starts',
        'basemap.json: features[11].properties.zoneId: no zone number 5 in park.json',
        'basemap.json: features[12].geometry: a "parking" is a Polygon or MultiPolygon, got undefined undefined',
      ],
    ],
  ])('reports %s', (_case, change, problems) => {
    // Every problem is named once; the order in which they are listed is not part of the contract.
    expect(problemsOf(change).sort()).toEqual([...problems].sort());
  });
});
