import 'fake-indexeddb/auto';
import { configureLog } from './platform/log';

// Debug prints stay out of test output unless asked for.
if (!process.env.PAX_TEST_LOG) configureLog({ release: false, sink: () => {} });
