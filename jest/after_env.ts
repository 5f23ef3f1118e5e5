import { configure } from '@testing-library/react-native';

import { SCREEN_TIMEOUT_MS } from '../src/test_support/screen_wait';

// The library's own waits (`waitFor`, `findBy…`) get the same cold-start time-out as ours;
// its 1-s default has failed first renders on a busy machine.
configure({ asyncUtilTimeout: SCREEN_TIMEOUT_MS });
