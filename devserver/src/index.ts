export {
  startDevServer,
  API_VERSION,
  DEFAULT_SEED,
  type DevServer,
  type DevServerOptions,
} from './server';
export type { Faults } from './faults';
export { DEMO_ACCOUNTS, DEMO_PEOPLE, md5Hex } from './data';
