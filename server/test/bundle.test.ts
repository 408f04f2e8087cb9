/*
 * Checks that a park bundle on disk is validated before its content is used: a fault is refused
 * with a message that names the place, and a refused bundle leaves stored data alone. Each faulty
 * case works on a copy of the test park, made by brokenPark and altered by the functions that
 * editJson and replaceText return. The table of faults calls readBundle directly, while the last
 * two tests run whole servers, one refused at start and one at the reload route. Those two also
 * show that user documents outlive a restart and a reload.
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
  // Changes go to a copy, so the fixture in MINI_PARK stays intact for the other tests that read
  // it.
  const dir = path.join(tempDir('park-bundle-'), 'park');
  fs.cpSync(MINI_PARK, dir, { recursive: true });
  change(dir);
  return dir;
}

// Edits reach deep into the fixture's JSON; typing every level would only restate the fixture.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const editJson = (file: string, edit: (value: Record<string, any>) => void) => (dir: string) => {
  // Parsing and writing back loses the layout and keeps only the last of any repeated keys, so
  // faults in the raw text have to go through replaceText instead.
  const value = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
  // The edit must change the value in place. Its return value is ignored, which is why the rows
  // can use a bare assignment, delete or push.
  edit(value);
  fs.writeFileSync(path.join(dir, file), JSON.stringify(value, null, 2));
};

/**
 * Swaps the first occurrence only, as replace does with a string pattern. It makes faults that
 * JSON.stringify cannot write, such as a missing comma or the same key twice in one object.
 */
const replaceText = (file: string, from: string, to: string) => (dir: string) => {
  const text = fs.readFileSync(path.join(dir, file), 'utf8');
  // If the fixture's wording changed, the copy would stay unaltered and the case would fail later
  // as a bundle that was wrongly accepted. This stops at the real cause.
  if (!text.includes(from)) throw new Error(`"${from}" is not in ${file}`);
  fs.writeFileSync(path.join(dir, file), text.replace(from, to));
};

describe('bundle checks', () => {
  it('accepts the test park', () => {
    const bundle = readBundle(MINI_PARK, 'http://park.test');
    expect(Object.keys(bundle.collections.attractions)).toHaveLength(7);
    // The picture's file name comes out as a full URL under the base address given to readBundle.
    // The result is in Firestore's typed form, where every level is wrapped in mapValue and
    // fields.
    expect(bundle.collections.attractions.cloudCoaster.img).toEqual({
      mapValue: {
        fields: {
          PL: { mapValue: { fields: { url: { stringValue: 'http://park.test/media/mini.png' } } } },
        },
      },
    });
    // Firestore's JSON form carries integers as strings, so the number 5 is expected as '5'.
    expect(bundle.collections.attractions.cloudCoaster.number).toEqual({ integerValue: '5' });
    expect(bundle.wayfinding.features[0].properties).toMatchObject({ level: 0 });
  });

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
    // Caught by hand so that both the class and the message can be checked. If nothing is thrown,
    // this stays undefined and the first expectation fails.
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
    // The first run leaves a database with a user document in it, which the refused start below
    // must not disturb.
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
    // Measured after client and server are closed, so neither can still change the file. The size
    // is only a rough sign that nothing was written; the reads after the last start check the
    // content itself.
    const sizeBefore = fs.statSync(server.dbPath).size;

    const broken = brokenPark(
      editJson('park.json', (p) => (p.collections.zones.mossbrook.order = 'first')),
    );
    await expect(
      startParkServer({ dbPath: server.dbPath, bundlePath: broken, port: 0, feedPort: 0 }),
    ).rejects.toThrow(/collections\.zones\["mossbrook"\]\.order: expected a number/);
    expect(fs.statSync(server.dbPath).size).toBe(sizeBefore);

    // Where no database exists yet, a refused start must leave no file behind, not even an empty
    // one.
    const fresh = path.join(tempDir(), 'fresh.db');
    await expect(
      startParkServer({ dbPath: fresh, bundlePath: broken, port: 0, feedPort: 0 }),
    ).rejects.toThrow(BundleError);
    expect(fs.existsSync(fresh)).toBe(false);

    // Starts again on the same database without the broken bundle, so the favorites saved in the
    // first run must still be there.
    const again = await startTestServer({ dbPath: server.dbPath });
    const reader = connectClient(again);
    try {
      await signInAnonymously(reader.auth);
      // The admin route returns the users keyed by id, so the check does not depend on which user
      // the new client is signed in as.
      const users = await admin<Record<string, { favorites: string[] }>>(
        again,
        'GET',
        '/docs/users',
      );
      expect(users[user.uid].favorites).toEqual(['cloudCoaster']);
      expect((await getDoc(doc(reader.db, 'zones', 'mossbrook'))).data()!.order).toBe(2);
    } finally {
      await reader.close();
      await again.close();
    }
  });

  it('reloads content from the bundle without touching accounts and users', async () => {
    // An unaltered copy, because this test edits the bundle while the server is using it.
    const dir = brokenPark(() => undefined);
    const server = await startTestServer({ bundlePath: dir });
    const client = connectClient(server);
    try {
      const { user } = await signInAnonymously(client.auth);
      await setDoc(doc(client.db, 'users', user.uid), { locale: 'de' }, { merge: true });
      // An admin edit to content lasts only until the next reload: the order becomes 9 here and
      // must be back at the bundle's 2 afterwards.
      await admin(server, 'PATCH', '/docs/zones/mossbrook', { order: 9 });
      editJson('park.json', (p) => (p.collections.zones.familyZone.name.EN = 'Families'))(dir);
      const result = await admin<{ reloaded: Record<string, number> }>(server, 'POST', '/reload');
      expect(result.reloaded.attractions).toBe(7);
      expect((await getDoc(doc(client.db, 'zones', 'familyZone'))).data()!.name.EN).toBe(
        'Families',
      );
      expect((await getDoc(doc(client.db, 'zones', 'mossbrook'))).data()!.order).toBe(2);
      // The exact match also shows that the reload added no field to the user's document.
      expect((await getDoc(doc(client.db, 'users', user.uid))).data()).toEqual({ locale: 'de' });

      // A name must be texts keyed by language code, so the number 7 makes the whole bundle
      // invalid.
      editJson('park.json', (p) => (p.collections.zones.familyZone.name = 7))(dir);
      // A plain fetch gives the test both the status and the error body of the refusal.
      const refused = await fetch(`${server.url}/admin/v1/reload`, {
        method: 'POST',
        headers: { authorization: `Bearer ${server.adminToken}` },
      });
      expect(refused.status).toBe(422);
      expect(((await refused.json()) as { error: string }).error).toMatch(
        /collections\.zones\["familyZone"\]\.name/,
      );
      // The refused reload must leave the last good content in place, which is the name from the
      // reload before it.
      expect((await getDoc(doc(client.db, 'zones', 'familyZone'))).data()!.name.EN).toBe(
        'Families',
      );
    } finally {
      await client.close();
      await server.close();
    }
  });
});
