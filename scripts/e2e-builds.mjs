// The browser tests build into folders of their own, so a running `npm start` keeps its files.
import { join } from 'node:path';
import { root } from './run.mjs';

const demo = 'dist/e2e/demo';
const container = 'dist/e2e/container';
const cluster = 'dist/e2e/cluster';

export const e2eBuilds = {
  demo,
  container,
  cluster,
  // Read by e2e/fixtures.ts and e2e/session.e2e.ts; set by hand, they test a build made elsewhere.
  env: {
    DEMO_APP_DIR: process.env.DEMO_APP_DIR ?? join(root, demo, 'browser'),
    CONTAINER_APP_DIR: process.env.CONTAINER_APP_DIR ?? join(root, container, 'browser'),
    CLUSTER_APP_DIR: process.env.CLUSTER_APP_DIR ?? join(root, cluster, 'browser'),
  },
};
