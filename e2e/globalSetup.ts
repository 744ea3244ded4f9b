/*
 * Prepares the exported web app that each worker's demo server serves from WEB_DIST.
 */
import { ensureWebExport } from '../scripts/webExport';

export default function globalSetup(): void {
  ensureWebExport();
}
