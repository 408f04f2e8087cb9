// Copies the opening calendar and time zone of a park bundle into calendar.json for deployment.
// Usage: node scripts/copy-calendar.mjs [bundle folder]   (default: PARK_BUNDLE or ../../data/demo-park)
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const bundle = path.resolve(
  process.argv[2] ?? process.env.PARK_BUNDLE ?? path.join(here, '../../../data/demo-park'),
);
const park = JSON.parse(readFileSync(path.join(bundle, 'park.json'), 'utf8'));
const timeZone = park?.settings?.timeZone;
const openingCalendar = park?.openingCalendar;
if (typeof timeZone !== 'string' || !Array.isArray(openingCalendar)) {
  console.error(`${bundle}/park.json has no settings.timeZone or openingCalendar`);
  process.exit(1);
}
new Intl.DateTimeFormat('en-US', { timeZone });
writeFileSync(
  path.join(here, '..', 'calendar.json'),
  `${JSON.stringify({ timeZone, openingCalendar }, null, 2)}\n`,
);
console.log(`calendar.json: ${openingCalendar.length} entries in ${timeZone} from ${bundle}`);
