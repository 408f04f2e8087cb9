// One debounced search over 10,000 generated records: a burst of typing, then the one search that
// runs after the delay, timed from the delay's end to the results.
import type { Attraction, LanguageCode, LocalizedText } from '../src/api/types';
import { SEARCH_DELAY_MS, searchPlaces } from '../src/screens/search/searchPlaces';
import { createTrailingDelay } from '../src/screens/search/trailingDelay';

const languages: LanguageCode[] = ['EN', 'PL', 'DE', 'CS', 'SK', 'UK', 'LT', 'AR'];
const words = ['Dragon', 'Smocza', 'Pętla', 'Karuzela', 'Wheel', 'Młyn', 'Loop', 'Kolejka', 'Café'];
const kinds = ['attraction', 'restaurant', 'shop', 'show', 'game', 'none'];

function text(i: number): LocalizedText {
  // Built from the index alone, so each run searches the same texts. For 10 the words are at 1 and
  // 70 % 9 = 7, which gives "Smocza Kolejka 10", followed by the language code.
  const name = `${words[i % words.length]} ${words[(i * 7) % words.length]} ${i}`;
  return Object.fromEntries(languages.map((code) => [code, `${name} ${code}`])) as LocalizedText;
}

/**
 * The description uses the next index, so its two words differ from those of the record's name.
 */
const records: Attraction[] = Array.from({ length: 10_000 }, (_, i) => ({
  id: `r${i}`,
  number: i,
  proximiioId: `org:${i}`,
  name: text(i),
  description: text(i + 1),
  image: undefined,
  type: kinds[i % kinds.length],
  subtype: '',
  titleTags: [],
  infoTags: [],
  filterTags: [],
  zoneId: '',
  queueTime: undefined,
}));

const ROUNDS = 12;
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
/**
 * With 12 rounds the index is ceil(11.4) - 1 = 11, so this is the slowest round.
 */
const p95 = (v: number[]) => [...v].sort((a, b) => a - b)[Math.ceil(v.length * 0.95) - 1];

async function main() {
  const times: number[] = [];
  let found = 0;
  let runs = 0;
  for (let round = 0; round < ROUNDS; round++) {
    // The promise resolves inside the delayed search, so the next burst starts only after it. The
    // clock starts there too, which keeps the delay out of the time.
    await new Promise<void>((done) => {
      const delay = createTrailingDelay((query: string) => {
        const started = performance.now();
        found = searchPlaces(records, query, 'PL').length;
        times.push(performance.now() - started);
        runs += 1;
        done();
      }, SEARCH_DELAY_MS);
      // All four requests are made in one synchronous loop, so no timer can fire between them.
      for (const query of ['k', 'ka', 'kar', 'karu']) delay.request(query);
    });
  }
  console.log(`search.debounced.10000.median: ${median(times).toFixed(2)} ms`);
  console.log(`search.debounced.10000.p95: ${p95(times).toFixed(2)} ms`);
  // One search per burst gives 12 / 12 = 1.
  console.log(`search.debounced.runsPerBurst: ${runs / ROUNDS} count`);
  console.log(`search.debounced.found: ${found} records`);
}

void main();
