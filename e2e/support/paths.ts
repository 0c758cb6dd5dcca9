/*
 * Anchors the suite's paths to this module's own folder, so they hold whatever the working
 * directory is.
 */
import { join } from 'node:path';

export const e2eDir = join(__dirname, '..');
export const repoDir = join(e2eDir, '..');
export const mobileDir = join(repoDir, 'mobile');
export const serviceEntry = join(repoDir, 'service', 'src', 'server.ts');
export const tsxBin = join(repoDir, 'node_modules', '.bin', 'tsx');
export const webBuildDir = join(e2eDir, 'dist', 'web');
