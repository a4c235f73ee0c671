/*
 * Checks which fields a captured report lets through and how many reports are kept. The options
 * and the list are module state: the list is emptied before each test, while the options set in
 * the first test stay in force for the next.
 */
import {
  captureException,
  clearCapturedReports,
  type ErrorReport,
  getCapturedReports,
  initErrorReporter,
} from './errorReporter';

beforeEach(() => clearCapturedReports());

test('a report keeps only method, path, status and message, tagged with the set-up, and goes to the console', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  initErrorReporter({ dataSource: 'local-console', environment: 'production' });
  // The extra config with its header is what must not come through; the cast lets the object carry
  // it.
  const handedOver = {
    method: 'GET',
    path: '/api/en/profile',
    status: 500,
    message: 'Request failed with status code 500',
    config: { headers: { Authorization: 'Bearer tok' } },
  } as ErrorReport;
  captureException(handedOver);
  captureException({ message: 'socket hang up' });

  const expected = [
    {
      dataSource: 'local-console',
      environment: 'production',
      report: {
        method: 'GET',
        path: '/api/en/profile',
        status: 500,
        message: 'Request failed with status code 500',
      },
    },
    { dataSource: 'local-console', environment: 'production', report: { message: 'socket hang up' } },
  ];
  // The strict comparison also fails on keys set to undefined, so the second report must lack
  // method, path and status altogether.
  expect(getCapturedReports()).toStrictEqual(expected);
  expect(warn.mock.calls.map(([, report]) => report)).toStrictEqual(expected);
  warn.mockRestore();
});

test('a long session keeps the latest reports only', () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // 150 reports against a limit of 100: the first 50 fall out, leaving 51 to 150.
  for (let n = 1; n <= 150; n += 1) captureException({ message: `failure ${n}` });
  const kept = getCapturedReports();
  expect(kept).toHaveLength(100);
  expect(kept[0].report.message).toBe('failure 51');
  expect(kept[99].report.message).toBe('failure 150');
  jest.restoreAllMocks();
});
