import path from 'node:path';
import { REPO_ROOT } from '../../../config.js';

/** The import template: the demo shop's best-known parts as seeded (`npm run catalogue-template -w server`). */
export const TEMPLATE_FILE = path.join(REPO_ROOT, 'server', 'templates', 'catalogue-template.xlsx');
