/*
 * Rebuilds the database through prepareDatabase, then prints its directory and the number of rows
 * in sales.
 */
import { readSettings } from './config.js';
import { prepareDatabase } from './server.js';

const settings = readSettings();
const db = prepareDatabase(settings, true);
const { n } = db.prepare('SELECT COUNT(*) AS n FROM sales').get() as { n: number };
db.close();
process.stdout.write(`backoffice database rebuilt in ${settings.dataDir} (${n} sales)\n`);
