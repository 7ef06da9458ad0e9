import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Where the app's build keeps its own notes, from the folder of its configuration file. */
const BUILD_REPORT = 'node_modules/.cache/build-report';

/**
 * The build's own notes (Vite's manifest, the first screens' report) stay out of what is
 * deployed: the bundler writes them to `.vite/` in the output folder, and once the build is done
 * they move to `node_modules/.cache/build-report/` (the app's build, whose root is its
 * configuration's folder; the start-up checks and the benchmark read them there) or, for a page
 * built elsewhere with the app's configuration, are removed.
 */
export function buildReportOutside(): Plugin {
  let outDir = '';
  let report: string | null = null;
  let write = true;
  return {
    name: 'build-report-outside',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      const project = config.configFile ? dirname(config.configFile) : null;
      report = project && resolve(config.root) === resolve(project) ? join(project, BUILD_REPORT) : null;
      write = config.build.write !== false;
    },
    closeBundle: {
      order: 'post',
      // Before the compressed copies are written (the next plugin), and not beside them.
      sequential: true,
      handler() {
        const notes = join(outDir, '.vite');
        if (!write || !existsSync(notes)) return;
        if (!report) return rmSync(notes, { recursive: true, force: true });
        rmSync(report, { recursive: true, force: true });
        mkdirSync(dirname(report), { recursive: true });
        renameSync(notes, report);
      },
    },
  };
}
