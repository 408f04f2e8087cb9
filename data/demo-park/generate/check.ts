/*
 * Examines a finished park bundle and collects its faults as readable strings, so one run can
 * report many at once. Document ids, translations and pictures are tested first, then the links
 * between records and points of interest, and last the geometry and the path network. Later parts
 * reuse sets built earlier, above all the set of linked features. Pictures are looked up on disk,
 * so they must be written to the folder before checkBundle runs.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { booleanPointInPolygon } from '@turf/boolean-point-in-polygon';
import { distance } from '@turf/distance';
import { point, polygon } from '@turf/helpers';
import createGraph from 'ngraph.graph';

import { ids } from './ids';
import type { LngLat } from './layout';
import type { LanguageCode } from './types';

/**
 * Coordinates are in longitude, latitude order, whereas the settings name latitude and longitude
 * as separate fields.
 */
type Feature = { id: string; geometry: { coordinates: LngLat }; properties: { amenity: string } };
type Bundle = {
  park: {
    settings: { centre: { latitude: number; longitude: number } };
    collections: Record<string, Record<string, Record<string, unknown>>>;
  };
  wayfinding: {
    entrance: LngLat;
    features: Feature[];
    amenityCategories: { id: string }[];
    paths: {
      features: { geometry: { coordinates: LngLat[] }; properties: { access?: string[] } }[];
    };
    geofences: { id: string; polygon: { coordinates: LngLat[][] } }[];
  };
};

/**
 * How far the entrance or a point of interest may lie from the nearest path vertex and still count
 * as being on the path.
 */
const NEAR_METRES = 3;
const metres = (a: LngLat, b: LngLat) => distance(point(a), point(b), { units: 'meters' });

/**
 * Returns the repeats, not the first occurrence: a, b, a, a gives a, a, so a value used three
 * times is reported twice.
 */
function duplicates(values: string[]): string[] {
  const seen = new Set<string>();
  return values.filter((v) => (seen.has(v) ? true : (seen.add(v), false)));
}

/** Every media path named anywhere in a document. */
function mediaPaths(value: unknown, out: string[] = []): string[] {
  // Only strings that start with media/ count, the form in which picture() in index.ts returns
  // paths. The recursion shares one out array; null is filtered by the truth test, since its
  // typeof is object too.
  if (typeof value === 'string' && value.startsWith('media/')) out.push(value);
  else if (Array.isArray(value)) value.forEach((v) => mediaPaths(v, out));
  else if (value && typeof value === 'object')
    Object.values(value).forEach((v) => mediaPaths(v, out));
  return out;
}

/**
 * Both the required languages and the keys by which texts() recognises a translated text, so a new
 * language must be added here as well.
 */
const languages: LanguageCode[] = ['PL', 'EN', 'DE', 'CS', 'SK', 'UK', 'LT', 'AR'];

/** Collections whose every text must be written in all languages. */
export const translatedCollections = [
  'zones',
  'attractions',
  'shows',
  'events',
  'novelties',
  'amenities',
  'questions',
  'pages',
];

/** Every text per language in a document, with its path; a picture per language is no text. */
function texts(value: unknown, path: string, out: [string, Record<string, unknown>][] = []) {
  // Array positions and keys build the path for the message, such as slides[0].name.
  if (Array.isArray(value)) value.forEach((v, i) => texts(v, `${path}[${i}]`, out));
  else if (value && typeof value === 'object') {
    const entries = Object.entries(value);
    // An object is a text if its keys are all language codes and at least one value is a string. {
    // PL: 'x' } is a text that lacks seven languages, while { PL: { url: … } } is a picture and is
    // walked like any other object.
    const isText =
      entries.length > 0 &&
      entries.every(([k]) => (languages as string[]).includes(k)) &&
      entries.some(([, v]) => typeof v === 'string');
    if (isText) out.push([path, value as Record<string, unknown>]);
    else for (const [k, v] of entries) texts(v, path ? `${path}.${k}` : k, out);
  }
  return out;
}

/** Problems of texts that lack a language or are empty. */
export function textProblems(name: string, id: string, doc: Record<string, unknown>): string[] {
  const problems: string[] = [];
  for (const [path, text] of texts(doc, '')) {
    // Absent languages are gathered in one message; the loop below looks only at those present, so
    // no language is reported both as missing and as empty.
    const missing = languages.filter((code) => !(code in text));
    if (missing.length) problems.push(`${name}/${id}: ${path} has no ${missing.join(', ')} text`);
    for (const code of languages.filter((c) => c in text)) {
      const value = text[code];
      // Text made only of spaces counts as empty.
      if (typeof value !== 'string' || !value.trim())
        problems.push(`${name}/${id}: ${path}.${code} is empty`);
    }
  }
  return problems;
}

/** Returns the problems found; an empty list means the bundle is sound. */
export function checkBundle(bundle: Bundle, folder: string): string[] {
  const problems: string[] = [];
  const { collections } = bundle.park;
  const { features, paths, geofences, amenityCategories, entrance } = bundle.wayfinding;

  for (const [name, docs] of Object.entries(collections)) {
    // Page ids are exempt from the 20-character form. docIdFor already produces that form, so for
    // the rest this mainly tests ids set by hand, such as a place's docId.
    if (name === 'pages') continue;
    for (const id of Object.keys(docs))
      if (!/^[A-Za-z0-9]{20}$/.test(id))
        problems.push(`${name}/${id}: document id is not 20 letters or digits`);
  }
  const allDocIds = Object.entries(collections).flatMap(([name, docs]) =>
    Object.keys(docs).map((id) => `${name}/${id}`),
  );
  for (const d of duplicates(allDocIds)) problems.push(`duplicate document ${d}`);
  for (const d of duplicates(features.map((f) => f.id))) problems.push(`duplicate feature id ${d}`);
  for (const d of duplicates(geofences.map((g) => g.id)))
    problems.push(`duplicate geofence id ${d}`);
  for (const d of duplicates(amenityCategories.map((c) => c.id)))
    problems.push(`duplicate amenity category ${d}`);

  for (const name of translatedCollections)
    for (const [id, doc] of Object.entries(collections[name] ?? {}))
      problems.push(...textProblems(name, id, doc));

  for (const [name, docs] of Object.entries(collections))
    for (const [id, doc] of Object.entries(docs))
      for (const path of mediaPaths(doc))
        if (!existsSync(join(folder, path)))
          problems.push(`${name}/${id}: picture ${path} is missing`);

  for (const c of amenityCategories)
    for (const path of mediaPaths(c))
      if (!existsSync(join(folder, path)))
        problems.push(`amenity category ${c.id}: picture ${path} is missing`);

  const featureIds = new Set(features.map((f) => f.id));
  const categoryIds = new Set(amenityCategories.map((c) => c.id));
  const zoneIds = new Set(Object.keys(collections.zones));
  const attractions = collections.attractions;
  // Shared by the attraction and amenity loops, so a point of interest claimed by one of each is
  // also found. The feature loop then asks the reverse: whether each feature was claimed at all.
  const linked = new Set<string>();
  for (const [id, a] of Object.entries(attractions)) {
    // Attractions spell this field with a double i, amenity places with a single one; both
    // spellings must match what index.ts writes.
    const pid = a.proximiioId as string;
    if (!featureIds.has(pid)) problems.push(`attractions/${id}: no POI for proximiioId ${pid}`);
    if (linked.has(pid)) problems.push(`attractions/${id}: POI ${pid} is used twice`);
    linked.add(pid);
    if (!zoneIds.has(a.zoneId as string)) problems.push(`attractions/${id}: unknown zoneId`);
  }
  for (const [id, amenity] of Object.entries(collections.amenities))
    for (const place of amenity.places as { proximioId: string }[]) {
      if (!featureIds.has(place.proximioId))
        problems.push(`amenities/${id}: no POI for ${place.proximioId}`);
      if (linked.has(place.proximioId))
        problems.push(`amenities/${id}: POI ${place.proximioId} is used twice`);
      linked.add(place.proximioId);
    }
  for (const f of features) {
    if (!linked.has(f.id)) problems.push(`feature ${f.id} belongs to no record`);
    if (!categoryIds.has(f.properties.amenity))
      problems.push(`feature ${f.id}: unknown amenity category`);
  }
  // The next checks go from ids.json to the bundle: an id fixed there has to turn up among the
  // generated records.
  for (const c of Object.values(ids.amenityCategories).flat())
    if (!categoryIds.has(c.id)) problems.push(`amenity category ${c.title} is missing`);
  for (const f of ids.sharedDestinationFeatureIds)
    if (!featureIds.has(f)) problems.push(`shared destination ${f} has no POI`);
  if (!attractions[ids.allShowsHeaderAttractionId])
    problems.push('the all-shows header attraction is missing');

  // Show slots name their venue by text, not by id, so venues are compared by English name in
  // lower case.
  const venues = new Set(
    Object.values(attractions)
      .filter((a) => a.type === 'show')
      .map((a) => ((a.name as { EN: string }).EN ?? '').toLowerCase()),
  );
  for (const [id, show] of Object.entries(collections.shows))
    for (const slots of Object.values(
      show.timetable as Record<string, { place?: { EN: string } }[]>,
    ))
      for (const slot of slots)
        if (slot.place && !venues.has(slot.place.EN.toLowerCase()))
          problems.push(`shows/${id}: slot place ${slot.place.EN} is no show venue`);
  // Only novelties that point to a zone or a place have a target to verify.
  for (const [id, novelty] of Object.entries(collections.novelties)) {
    if (novelty.type === 'zone' && !zoneIds.has(novelty.zoneId as string))
      problems.push(`novelties/${id}: unknown zoneId`);
    if (novelty.type === 'place' && !attractions[novelty.placeId as string])
      problems.push(`novelties/${id}: unknown placeId`);
  }

  const covered = geofences.find((g) => g.id === ids.coveredAreaGeofenceId);
  if (!covered) problems.push('the covered-area geofence is missing');
  const centre: LngLat = [ids.parkCentre.longitude, ids.parkCentre.latitude];
  if (metres(entrance, centre) >= 500)
    problems.push('the entrance is 500 m or more from the centre');
  // Stays undefined without the geofence, which skips the area tests below: the missing geofence
  // gives one problem instead of one for each point of interest.
  const area = covered && polygon(covered.polygon.coordinates);
  if (area && !booleanPointInPolygon(point(entrance), area))
    problems.push('the entrance is outside the covered area');

  // Routing graphs: one node per distinct path vertex, as a router builds it; the step-free one
  // leaves out the paths marked with steps, steep slopes or narrow passages.
  const key = (p: LngLat) => `${p[0]},${p[1]}`;
  const graphOf = (isStepFree: boolean) => {
    const graph = createGraph<LngLat>();
    for (const line of paths.features) {
      if (isStepFree && (line.properties?.access?.length ?? 0) > 0) continue;
      const c = line.geometry.coordinates;
      // Nodes go in before links so that each one carries its coordinates; addLink alone would
      // create nodes without data, and the vertices list below reads that data.
      c.forEach((p) => graph.addNode(key(p), p));
      for (let i = 1; i < c.length; i++) graph.addLink(key(c[i - 1]), key(c[i]));
    }
    return graph;
  };
  const graph = graphOf(false);
  const vertices: LngLat[] = [];
  // The void matters: ngraph stops iterating when the callback returns a truthy value, and push
  // returns the new length.
  graph.forEachNode((node) => void vertices.push(node.data));
  // Scans the vertices of the full network and keeps the earlier one on a tie. It needs at least
  // one vertex.
  const nearest = (p: LngLat) =>
    vertices.reduce((best, v) => (metres(p, v) < metres(p, best) ? v : best), vertices[0]);
  const start = nearest(entrance);
  if (metres(entrance, start) > NEAR_METRES) problems.push('the entrance is not on a path');

  // Links minus nodes plus one counts the independent loops of a connected network: 12 links over
  // 10 nodes make 3. Each separate extra piece lowers the result by one.
  const loops = graph.getLinkCount() - graph.getNodeCount() + 1;
  if (loops < 10) problems.push(`the path network has only ${loops} loops`);
  const marked = paths.features.filter((l) => (l.properties?.access?.length ?? 0) > 0).length;
  if (marked < 3) problems.push(`only ${marked} paths are marked with steps, slopes or passages`);

  for (const [isStepFree, how] of [
    [false, 'on foot'],
    [true, 'step-free'],
  ] as const) {
    // The second pass repeats the walk on the network without marked paths, from the same start
    // vertex.
    const g = isStepFree ? graphOf(true) : graph;
    const reached = new Set<string>([key(start)]);
    const queue = [key(start)];
    // Visits all vertices linked to the start. A vertex is marked when it is queued, so none is
    // queued twice, and void again keeps the iteration from stopping early.
    while (queue.length)
      g.forEachLinkedNode(
        queue.pop()!,
        (n) =>
          void (reached.has(String(n.id)) || (reached.add(String(n.id)), queue.push(String(n.id)))),
      );
    // In the step-free pass only vertices on unmarked paths are counted, so a path that hangs on
    // the rest by steps alone is reported here.
    if (reached.size !== g.getNodeCount())
      problems.push(
        `${g.getNodeCount() - reached.size} path vertices are cut off from the entrance ${how}`,
      );
    for (const f of features) {
      const at = f.geometry.coordinates;
      // Position faults do not depend on the pass, so they are reported only in the first one.
      if (!isStepFree && area && !booleanPointInPolygon(point(at), area))
        problems.push(`POI ${f.id} is outside the covered area`);
      // The nearest vertex comes from the full network in both passes. If it lies only on marked
      // paths, the step-free walk has not reached it and the point is reported.
      const v = nearest(at);
      if (metres(at, v) > NEAR_METRES) {
        if (!isStepFree)
          problems.push(`POI ${f.id} is ${Math.round(metres(at, v))} m from the paths`);
      } else if (!reached.has(key(v)))
        problems.push(`POI ${f.id} cannot be reached from the entrance ${how}`);
    }
  }
  return problems;
}
