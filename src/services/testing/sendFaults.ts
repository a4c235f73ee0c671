// For tests of a form's send under each fault of the request table, through the real request against the
// harness's club service. Test files route the client and the settings like this:
//   jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
//   jest.mock('<...>/config', () =>
//     jest.requireActual('<...>/services/testing/testSettings').withTestHosts(jest.requireActual('<...>/config')),
//   );
import { act, configure } from '@testing-library/react-native';

import { REQUEST_TIMEOUT_MS } from '../request';
import { FAULTS, REQUESTS, type Fault } from './requestCatalog';
import type { ClubServer } from './requestHarness';

/**
 * The real requests answer over a loopback socket: under a full parallel run a form's alert can take longer
 * than the default second of `waitFor`. Called once at the top of each form-fault test file.
 */
export function allowLoopbackTime(): void {
  configure({ asyncUtilTimeout: 4000 });
  jest.setTimeout(15000);
}

export const TIME_OUT: Fault = 'no answer until the time-out';

/** Every fault, in the table's order. */
export const ALL_FAULTS = Object.keys(FAULTS) as Fault[];

/** The faults under which the named request of the catalog fails: a malformed 200 its kind takes is a success. */
export function failingFaults(request: string): Fault[] {
  const row = REQUESTS.find((one) => one.name === request);
  if (!row) throw new Error(`The request catalog has no request ${request}`);
  return ALL_FAULTS.filter((fault) => row.expect(fault).success !== true);
}

/**
 * Queues the fault as the answer of the next request and presses; for the time-out, the press and the wait run
 * on fake timers until the request's time-out has run out (asserting it has not settled a moment before is the
 * request table's part).
 */
export async function sendUnder(server: ClubServer, fault: Fault, press: () => unknown): Promise<void> {
  server.reply(FAULTS[fault]);
  if (fault !== TIME_OUT) {
    await act(async () => {
      await press();
    });
    return;
  }
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const before = server.requests.length;
    await act(async () => {
      await press();
    });
    while (server.requests.length === before) {
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    }
    await act(async () => {
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    });
  } finally {
    jest.useRealTimers();
  }
}
