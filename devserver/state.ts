import type { Faults } from './faults';
import type { RequestLog } from './requestLog';
import type { DevStore } from './store';

/** Everything one running server holds: its data and its test controls. */
export interface DevState {
  store: DevStore;
  log: RequestLog;
  faults: Faults;
}
