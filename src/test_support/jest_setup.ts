import { Loggers } from '../service/logger';
import { installStandIns } from '../platform/stand_ins';

// Quiet logger, and a fresh set of platform stand-ins for every test.
Loggers.useSink(() => {});

beforeEach(() => {
  installStandIns();
});
